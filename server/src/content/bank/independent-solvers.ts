// Second solutions of the generated tasks, used by the bank test: each takes the numbers a
// generator put in its task and the answer it gave, and checks the answer its own way
// (substituting it back, counting outcomes, searching every path, parsing the printed formula),
// never by the maker's formula.
import { informaticsSolvers } from './informatics-solvers';
import { mathSolvers } from './math-solvers';
import { physicsSolvers } from './physics-solvers';
import type { Solver } from './solver-kit';

export const SOLVERS: Record<string, Solver> = {
  ...mathSolvers,
  ...informaticsSolvers,
  ...physicsSolvers,
};
