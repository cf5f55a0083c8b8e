// What a subject's bank is made of: study cycles in the order of the school year, each teaching
// one or more task numbers of the exam's first part, and for every task number a maker that
// gives a task of a level (generated from numbers, or assembled from the pack's authored items).
import type { PackMappingItem, PackTask, PackTaskType } from '../pack-types';
import type { Random } from './random';

export type Level = 1 | 2 | 3;

/** The numbers an independent solver re-solves a generated task from, named by `solver`. */
export interface SolverCheck {
  solver: string;
  [parameter: string]: unknown;
}

export interface MadeTask {
  kind: PackTaskType;
  name: string;
  question: string;
  variants?: string[];
  qSubtitle?: string;
  qABC?: PackMappingItem[];
  vSubtitle?: string;
  answer: PackTask['answer'];
  solution: string;
  /** The digits of an exact answer count in any order. */
  anyOrder?: boolean;
  /** Present on generated tasks: what the pack test solves again in its own way. */
  check?: SolverCheck;
}

export interface TaskNumberPlan {
  /** The task's number in the exam's first part; the skill's code is "ЕГЭ-" and this number. */
  number: number;
  topic: string;
  /** The "know-how" skill this task number trains. */
  skill: string;
  source: 'generated' | 'authored';
  make(level: Level, random: Random): MadeTask;
}

export interface CyclePlan {
  /** A cycle of the pack's study course, or a new one (then name, texts and theory are used). */
  key: string;
  name: string;
  title: string;
  desc: string;
  startDate: string;
  theory: string;
  numbers: TaskNumberPlan[];
}

export interface SubjectBank {
  unit: string;
  /** Tasks per level in each task number's lesson. */
  perLevel: number;
  cycles: CyclePlan[];
}

/** Finds the bank of a unit of the pack. */
export type BankOf = (unit: string) => SubjectBank | undefined;
