// Short forms for the makers: an exact-answer task, a choice among numbered statements, and
// one maker per level.
import type { PackMappingItem } from '../pack-types';
import type { Level, MadeTask, SolverCheck, TaskNumberPlan } from './bank-types';
import { dec } from './numbers';
import type { Random } from './random';

export function exact(
  name: string,
  question: string,
  answer: number | string,
  solution: string,
  check?: SolverCheck,
): MadeTask {
  return {
    kind: 'exact-mapping',
    name,
    question,
    answer: typeof answer === 'number' ? dec(answer) : answer,
    solution,
    ...(check ? { check } : {}),
  };
}

/** Choose the right statements: the answer lists their numbers in ascending order. */
export function choose(
  name: string,
  question: string,
  statements: { text: string; right: boolean }[],
  solution: string,
  check?: SolverCheck,
): MadeTask {
  const answer = statements.flatMap((s, i) => (s.right ? [i + 1] : []));
  return {
    kind: 'multiple-choice',
    name,
    question,
    variants: statements.map((s) => s.text),
    answer,
    solution,
    ...(check ? { check } : {}),
  };
}

export function single(
  name: string,
  question: string,
  variants: string[],
  right: number,
  solution: string,
  check?: SolverCheck,
): MadeTask {
  return {
    kind: 'single-choice',
    name,
    question,
    variants,
    answer: right + 1,
    solution,
    ...(check ? { check } : {}),
  };
}

/** Match lettered items to numbered variants; `answers[i]` is the variant index of item i. */
export function match(
  name: string,
  question: string,
  items: string[],
  variants: string[],
  answers: number[],
  solution: string,
  subtitles: { q: string; v: string },
  check?: SolverCheck,
): MadeTask {
  const qABC: PackMappingItem[] = items.map((text, i) => ({
    id: LETTERS[i] ?? '?',
    question: text,
  }));
  return {
    kind: 'mapping',
    name,
    question,
    qSubtitle: subtitles.q,
    qABC,
    vSubtitle: subtitles.v,
    variants,
    answer: answers.map((a, i) => ({ id: LETTERS[i] ?? '?', answer: a + 1 })),
    solution,
    ...(check ? { check } : {}),
  };
}

export const LETTERS = ['А', 'Б', 'В', 'Г', 'Д', 'Е'];

export type Maker = (random: Random) => MadeTask;

/** A generated task number: one maker per level. */
export function generated(
  number: number,
  topic: string,
  skill: string,
  makers: Record<Level, Maker>,
): TaskNumberPlan {
  return scaled(number, topic, skill, (random, level) => makers[level](random));
}

/** A generated task number with one maker whose numbers grow with the level. */
export function scaled(
  number: number,
  topic: string,
  skill: string,
  make: (random: Random, level: Level) => MadeTask,
): TaskNumberPlan {
  return {
    number,
    topic,
    skill,
    source: 'generated',
    make: (level, random) => make(random, level),
  };
}

/** A task number whose tasks are assembled from the pack's authored items. */
export function authored(
  number: number,
  topic: string,
  skill: string,
  make: (random: Random, level: Level) => MadeTask,
): TaskNumberPlan {
  return { number, topic, skill, source: 'authored', make: (level, random) => make(random, level) };
}

/** `count` items of which at least one passes `isRight` and, when `someWrong`, one fails it. */
export function mixedSample<T>(
  random: Random,
  items: readonly T[],
  count: number,
  isRight: (item: T) => boolean,
  someWrong = true,
): T[] {
  for (;;) {
    const chosen = random.sample(items, count);
    const right = chosen.filter(isRight).length;
    if (right >= 1 && (!someWrong || right < chosen.length)) return chosen;
  }
}
