// Small readers and comparisons the independent solvers share.
import type { SolverCheck } from './bank-types';

export type Solver = (check: SolverCheck, answer: number) => boolean;

export const num = (check: SolverCheck, name: string): number => {
  const value = check[name];
  if (typeof value !== 'number') throw new Error(`${check.solver}: ${name} is not a number`);
  return value;
};
export const list = (check: SolverCheck, name: string): number[] => {
  const value = check[name];
  if (!Array.isArray(value)) throw new Error(`${check.solver}: ${name} is not a list`);
  return value as number[];
};
export const close = (a: number, b: number, tolerance = 1e-9) => Math.abs(a - b) <= tolerance;
export const toHundredths = (x: number) => Math.round(x * 100 + 1e-9) / 100;
