// The bank as the server loads it from the real pack: every task number of every subject's first
// part taught and practised, every generated task solved again independently, nothing repeated.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_CONTENT_DIR } from '../../app';
import { loadPack, readPackFiles } from '../load-pack';
import type { PackTask } from '../pack-types';
import { banksOf } from './banks';
import { buildBank } from './build-bank';
import { SOLVERS } from './independent-solvers';
import { isNiceAnswer } from './numbers';
import type { RussianItems } from './russian';

/**
 * Counted over the three levels together, without the tasks that were put into the exam variant.
 */
const MIN_PER_NUMBER = 15;
/** The short-answer task numbers of each subject's first part: 1 to this number. */
const FIRST_PART: Record<string, number> = {
  math: 12,
  russian: 26,
  physics: 20,
  informatics: 27,
  social: 16,
};

/**
 * Loaded while the tests are being collected, because it.each below needs the banks to build its
 * rows. An exception here therefore fails the whole file, not one test.
 */
const units = loadPack(DEFAULT_CONTENT_DIR);
const bankOf = banksOf(DEFAULT_CONTENT_DIR);
/**
 * The build records carry what the tests filter on beside the task itself: unit, task number,
 * source, solver check and whether the task sits in the variant.
 */
const { tasks: built } = buildBank(readPackFiles(DEFAULT_CONTENT_DIR), bankOf);
/**
 * A unit whose bank is not found drops out silently here. The later comparison of bank units with
 * the keys of FIRST_PART is what notices it.
 */
const BANKS = units
  .flatMap((unit) => (unit.bank ? [bankOf(unit.key)] : []))
  .filter((b) => b !== undefined);
/**
 * Flattened from the loaded units and not from the build records, so the totals and the search for
 * repeats cover every course of the pack.
 */
const allTasks: PackTask[] = units.flatMap((unit) =>
  unit.courses.flatMap((course) =>
    course.cycles.flatMap((cycle) =>
      cycle.lessons.flatMap((l) => l.taskLists.flatMap((t) => t.tasks)),
    ),
  ),
);

/** An answer as the student types it: the exact text, or the digits of choices and mappings. */
function answerText(answer: PackTask['answer']): string {
  // A mapping answered 2, 1, 4 becomes "214" and the choices 1 and 3 become "13"; a plain number
  // or text is only turned into a string.
  if (!Array.isArray(answer)) return String(answer);
  return answer.map((item) => (typeof item === 'number' ? item : item.answer)).join('');
}

/** The number an exact answer stands for: a comma or a point, either minus sign. */
function numberOf(answer: string): number {
  // "−0,25" becomes -0.25. An answer made of words gives NaN, which is why the solvers also
  // receive the raw answer.
  return Number(answer.replace(',', '.').replace('−', '-'));
}

describe('task bank', () => {
  // Reads the files and makes the banks afresh, then compares deeply with the units loaded above.
  // A maker that drew on anything but repeatable randomness would fail here.
  it('is made again the same from the same pack', () => {
    expect(
      buildBank(readPackFiles(DEFAULT_CONTENT_DIR), banksOf(DEFAULT_CONTENT_DIR)).units,
    ).toEqual(units);
  });

  // The unit key comes first in each row so that the test title prints it and not the whole bank.
  it.each(BANKS.map((bank) => [bank.unit, bank] as const))(
    'teaches and practises every first-part task number of %s on three levels',
    (unitKey, bank) => {
      const unit = units.find((u) => u.key === unitKey);
      const study = unit?.courses.find((c) => c.courseType === 'study');
      const numbers = bank.cycles.flatMap((cycle) => cycle.numbers.map((n) => n.number));
      const problems: string[] = [];
      // A unit absent from FIRST_PART expects an empty list, so its numbers are reported as a
      // problem instead of passing unchecked.
      const expected = Array.from({ length: FIRST_PART[unitKey] ?? 0 }, (_, i) => i + 1);
      // Sorting needs the numeric comparison, since the default one puts 10 before 2. Comparing
      // the joined lists catches gaps and duplicates alike: 1,1,2 is not 1,2.
      if (
        numbers
          .slice()
          .sort((a, b) => a - b)
          .join() !== expected.join()
      ) {
        problems.push(`task numbers ${numbers.join()} are not 1 to ${expected.length}, each once`);
      }
      // Follows the links a student's progress depends on: the code leads to a skill of the study
      // course, and the skill's key to the lesson that trains it.
      for (const n of numbers) {
        const code = `ЕГЭ-${n}`;
        const cycle = study?.cycles.find((c) => c.skills.some((s) => s.code === code));
        const skill = cycle?.skills.find((s) => s.code === code);
        // Only the first skill of a task is looked at, so the skill of the task number has to stay
        // first in each task's list.
        const lesson = cycle?.lessons.find((l) =>
          l.taskLists.some((list) => list.tasks.some((t) => t.skills[0] === skill?.key)),
        );
        const levels = lesson?.taskLists.map((list) => list.level).join() ?? '';
        // Variant tasks are left out because they belong to the knowledge test and would hide a
        // shortage in the lesson.
        const count = built.filter(
          (t) => t.unit === unitKey && t.number === n && !t.inVariant,
        ).length;
        if (!cycle || !skill) problems.push(`${code}: no skill in the study course`);
        if (levels !== '1,2,3') problems.push(`${code}: levels ${levels}`);
        if (count < MIN_PER_NUMBER) problems.push(`${code}: ${count} tasks`);
      }
      // Problems are gathered and compared with an empty list, so one failing run names every
      // faulty task number at once.
      expect(problems).toEqual([]);
    },
  );

  it('adds to each knowledge test one full first-part variant, one task per number in order', () => {
    const problems = BANKS.flatMap((bank) => {
      const unit = units.find((u) => u.key === bank.unit);
      const cycle = unit?.courses.find((c) => c.courseType === 'exam')?.cycles[0];
      // The variant is taken to be the last lesson of the exam course's first cycle; a lesson
      // added after it would break this test.
      const variant = cycle?.lessons[cycle.lessons.length - 1];
      const tasks = variant?.taskLists.flatMap((list) => list.tasks) ?? [];
      // The codes stay in task order and are joined before comparing, so a swapped pair fails just
      // as a missing task does.
      const codes = tasks.map((t) => cycle?.skills.find((s) => s.key === t.skills[0])?.code);
      const count = bank.cycles.reduce((sum, c) => sum + c.numbers.length, 0);
      const wanted = Array.from({ length: count }, (_, i) => `ЕГЭ-${i + 1}`);
      return codes.join() === wanted.join() ? [] : [`${bank.unit}: ${codes.join()}`];
    });
    expect(problems).toEqual([]);
  });

  it('checks every generated task with an independent solver and finds nice numbers', () => {
    const generated = built.filter((t) => t.source === 'generated');
    // Without this an empty selection would pass, as no task would be left to report a problem.
    expect(generated.length).toBeGreaterThan(0);
    const problems = generated.flatMap(({ task, check }) => {
      // A generated task without numbers, or with a solver name that is not registered, counts as
      // a problem and is not skipped.
      if (!check) return [`${task.key}: no numbers to check`];
      const solver = SOLVERS[check.solver];
      if (!solver) return [`${task.key}: no solver ${check.solver}`];
      const answer = answerText(task.answer);
      // Only answers written as a number with an optional decimal comma must be nice: "-0,5" is
      // tested, a word or a list of letters is not.
      const numeric = /^-?\d+(,\d+)?$/.test(answer);
      // One task can report several problems. The solver gets the answer both as a number and in
      // its raw form, and the solution of an exact task must contain the answer exactly as the
      // student is to type it.
      return [
        ...(task.type !== 'exact-mapping' || !numeric || isNiceAnswer(answer)
          ? []
          : [`${task.key}: answer ${answer} is not nice`]),
        ...(solver(check, numberOf(answer), task.answer)
          ? []
          : [`${task.key}: ${check.solver} refutes ${answer}`]),
        ...(task.type !== 'exact-mapping' || task.solution?.includes(answer)
          ? []
          : [`${task.key}: the solution never reaches ${answer}`]),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('holds at least 1,500 tasks of all five kinds, each task number in one kind', () => {
    const kinds = new Map<string, Set<string>>();
    // Variant tasks are included here, so a task number must keep one kind in the lessons and in
    // the knowledge test alike.
    for (const { unit, number, task } of built) {
      const key = `${unit} ЕГЭ-${number}`;
      kinds.set(key, (kinds.get(key) ?? new Set()).add(task.type));
    }
    expect([...kinds].filter(([, set]) => set.size !== 1).map(([key]) => key)).toEqual([]);
    expect(BANKS.map((bank) => bank.unit).sort()).toEqual(Object.keys(FIRST_PART).sort());
    expect(allTasks.length).toBeGreaterThanOrEqual(1500);
    expect(new Set(allTasks.map((task) => task.type)).size).toBe(5);
  });

  it('repeats no task and gives every task a solution and a stated answer form', () => {
    const seen = new Set<string>();
    // The variants and lettered items are part of the compared text, because tasks may share the
    // wording of the question and differ only in them. The filter lets the first occurrence go and
    // reports each later one.
    const repeated = allTasks
      .map((t) =>
        [
          t.question.question,
          ...t.question.variants,
          ...(t.question.qABC ?? []).map((i) => i.question),
        ].join('|'),
      )
      .filter((text) => (seen.has(text) ? true : (seen.add(text), false)));
    expect(repeated).toEqual([]);
    // anyOrder is limited to exact answers of digits because checkAnswer ignores the rule for
    // anything else, so the mark would have no effect there.
    const problems = allTasks.flatMap((task) => [
      ...((task.solution ?? '').trim().length < 10 ? [`${task.key}: no solution`] : []),
      ...(task.type === 'exact-mapping' && !/(ответ|запишите)/i.test(task.question.question)
        ? [`${task.key}: the question does not say how to write the answer`]
        : []),
      ...(task.anyOrder && !(task.type === 'exact-mapping' && /^\d+$/.test(String(task.answer)))
        ? [`${task.key}: only an exact answer of digits can take them in any order`]
        : []),
    ]);
    expect(problems).toEqual([]);
  });
});

describe('independent solvers', () => {
  // Shows that the solvers can say no; one that accepted everything would make the check of
  // generated tasks worthless. The legs 6 and 8 give 10, not 11, and the path of 5 + 5 = 10 beats
  // the direct edge of 12.
  it.each<[string, Record<string, unknown>, number]>([
    ['hypotenuse', { a: 6, b: 8 }, 11],
    ['linear', { a: 2, b: 3, c: 11 }, 5],
    ['dice-sum', { s: 7 }, 0.16],
    ['derivative-signs', { roots: [-2, 1, 4], askMax: true }, 4],
    ['cubic-on-segment', { coefficients: [1, 0, -3, 0], from: -2, to: 0 }, 3],
    ['stone', { v: 25, h: 20 }, 4],
    ['truth-table', { formula: 'x ∧ ¬(y ∨ z)', vars: ['x', 'y', 'z'] }, 2],
    [
      'shortest-path',
      {
        edges: [
          [0, 1, 5],
          [1, 2, 5],
          [0, 2, 12],
        ],
        to: 2,
      },
      12,
    ],
    [
      'game',
      {
        moves: [
          { kind: 'add', n: 1 },
          { kind: 'mul', n: 2 },
        ],
        target: 20,
        ask: 20,
      },
      4,
    ],
    ['programs', { start: 1, end: 6, through: 0, add2: false }, 4],
  ])('refutes a wrong answer: %s', (solver, numbers, wrong) => {
    // A misspelt solver name gives undefined, which is not false, so such a row fails instead of
    // passing by accident.
    expect(SOLVERS[solver]?.({ solver, ...numbers }, wrong, String(wrong))).toBe(false);
  });
});

describe('authored Russian items', () => {
  // The cast checks nothing at run time; the tests below look at the authored texts themselves.
  const items = JSON.parse(
    readFileSync(join(DEFAULT_CONTENT_DIR, 'authored', 'russian.json'), 'utf8'),
  ) as RussianItems;
  // Capitals only, since the capital marks the stress. The g flag matters: without it match would
  // stop at the first vowel and a second capital would go unnoticed.
  const VOWELS = /[АЕЁИОУЫЭЮЯ]/g;

  it('mark each stress by one capital vowel, the wrong form in another place of the same word', () => {
    // A pair such as звонИт and звОнит passes: one capital vowel each, different as written, equal
    // in lower case. A word with no capital vowel gives a null match and is reported too.
    const problems = items.stress.filter(
      ([right, wrong]) =>
        right.match(VOWELS)?.length !== 1 ||
        wrong.match(VOWELS)?.length !== 1 ||
        right === wrong ||
        right.toLowerCase() !== wrong.toLowerCase(),
    );
    expect(problems).toEqual([]);
  });

  it('give every comma sentence its numbered places and every highlighted word its sentence', () => {
    // A comma sentence needs at least one marked place, [,] or [ ]. The first antonym is sought in
    // the lowercased sentence, so it may open it with a capital, while the second must appear as
    // written. The type of a grammar error is an index into the list of types and has to stay
    // below its length.
    const problems = [
      ...[...items.commas17, ...items.commas18, ...items.commas19, ...items.commas20].filter(
        (s) => !/\[,\]/.test(s) && !/\[ \]/.test(s),
      ),
      ...items.paronyms.wrong.filter(([s, word]) => !s.includes(word)).map(([s]) => s),
      ...items.extraWords.filter(([s, word]) => !s.includes(word)).map(([s]) => s),
      ...items.antonyms
        .filter(([s, a, b]) => !s.toLowerCase().includes(a) || !s.includes(b))
        .map(([s]) => s),
      ...items.grammarErrors.examples
        .filter(([, type]) => type >= items.grammarErrors.types.length)
        .map(([s]) => s),
    ];
    expect(problems).toEqual([]);
  });
});
