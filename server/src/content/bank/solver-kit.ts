// Small readers and comparisons the independent solvers share.
import type { SolverCheck } from './bank-types';

/**
 * Checks a task's answer: `answer` is its number (an exact number, or the digits of a choice or
 * a mapping read as one number), `raw` the answer as the pack holds it.
 */
export type Solver = (check: SolverCheck, answer: number, raw: unknown) => boolean;

/** The digits of a choice or mapping answer, in order. */
export const digitsOf = (answer: number) => [...String(answer)].map(Number);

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
