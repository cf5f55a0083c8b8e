// Puts each subject's bank into its unit: the study course's cycles in the order of the year, a
// lesson with three levels of tasks for every task number of the exam's first part, and the
// knowledge test as one full first-part variant. The random sources are seeded from the task's
// place (unit, task number, level), so the same pack always gives the same tasks under the same
// keys, whatever the order of the other subjects.
import type {
  PackCourse,
  PackCycle,
  PackLesson,
  PackSkill,
  PackTask,
  PackUnit,
} from '../pack-types';
import type {
  BankOf,
  CyclePlan,
  Level,
  MadeTask,
  SolverCheck,
  SubjectBank,
  TaskNumberPlan,
} from './bank-types';
import { Random } from './random';

export interface BuiltTask {
  unit: string;
  number: number;
  level: Level;
  source: TaskNumberPlan['source'];
  /** True for the task of the knowledge-test variant. */
  inVariant: boolean;
  task: PackTask;
  check?: SolverCheck;
}

export class BankError extends Error {}

const LEVEL_NAMES: Record<Level, string> = {
  1: 'Базовый уровень',
  2: 'Средний уровень',
  3: 'Повышенный уровень',
};
const LEVELS: Level[] = [1, 2, 3];
const MAX_TRIES = 200;

/** Two points, one kept with one mistake, for tasks with several parts; one point otherwise. */
export function pointsOf(kind: PackTask['type']): number {
  return kind === 'mapping' || kind === 'multiple-choice' || kind === 'ordered-multiple-choice'
    ? 2
    : 1;
}

/**
 * An exact question ends by saying how to write a number answer (unless its maker said so); a
 * maker of a text answer states its form itself.
 */
export function withAnswerForm(made: MadeTask): string {
  const answer = String(made.answer);
  if (made.kind !== 'exact-mapping') return made.question;
  if (/^-?\d+$/.test(answer) && !/(ответ запишите|цифры запишите)/i.test(made.question)) {
    return `${made.question} Ответ запишите целым числом.`;
  }
  if (/^-?\d+,\d+$/.test(answer) && !/(ответ запишите|дроб)/i.test(made.question)) {
    return `${made.question} Ответ запишите десятичной дробью.`;
  }
  return made.question;
}

function addDays(iso: string, days: number): string {
  const day = new Date(`${iso}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + days);
  return day.toISOString().slice(0, 10);
}

export function buildBank(
  units: PackUnit[],
  bankOf: BankOf,
): { units: PackUnit[]; tasks: BuiltTask[] } {
  const built: BuiltTask[] = [];
  const result = units.map((unit) => {
    if (!unit.bank) return unit;
    const bank = bankOf(unit.key);
    if (!bank) throw new BankError(`${unit.key}: no bank for this unit`);
    return buildUnit(structuredClone(unit), bank, built);
  });
  return { units: result, tasks: built };
}

function buildUnit(unit: PackUnit, bank: SubjectBank, built: BuiltTask[]): PackUnit {
  const study = courseOf(unit, 'study');
  const exam = courseOf(unit, 'exam');
  const examCycle = exam.cycles[0];
  if (!examCycle) throw new BankError(`${unit.key}: the knowledge test has no cycle`);
  const known = new Set<string>();
  for (const task of allTasks(unit)) known.add(fingerprint(task.question.question, task.question));

  const taken = bank.cycles.filter((plan) => study.cycles.some((c) => c.key === plan.key));
  if (taken.length > 0) {
    throw new BankError(
      `${unit.key}: cycles ${taken.map((c) => c.key).join(', ')} are in the file`,
    );
  }
  const make = (
    plan: TaskNumberPlan,
    level: Level,
    seed: string,
    inVariant: boolean,
    key: string,
  ) => {
    const random = Random.of(seed);
    for (let attempt = 0; attempt < MAX_TRIES; attempt++) {
      const made = plan.make(level, random);
      const question = withAnswerForm(made);
      const print = fingerprint(question, made);
      if (known.has(print)) continue;
      known.add(print);
      const task = packTask(made, question, key, level);
      built.push({
        unit: unit.key,
        number: plan.number,
        level,
        source: plan.source,
        inVariant,
        task,
        ...(made.check ? { check: made.check } : {}),
      });
      return task;
    }
    throw new BankError(`${key}: no new task after ${MAX_TRIES} tries`);
  };

  // The file's own cycles come first, as they were; the bank's cycles follow them through the year.
  study.cycles = [
    ...study.cycles,
    ...bank.cycles.map((plan) => {
      const cycle = newCycle(plan);
      const theorySkill = cycle.skills[0];
      plan.numbers.forEach((number, i) => {
        const skill = egeSkill(`${unit.key}-ege-${number.number}`, number);
        cycle.skills.push(skill);
        const lessonKey = `${cycle.key}-${cycle.lessons.length + 1}`;
        cycle.lessons.push({
          key: lessonKey,
          name: `Задание ${number.number}. ${number.topic}`,
          title: `Задание ${number.number} первой части`,
          description: `${number.skill}: три уровня, от одного шага до формы экзамена.`,
          startDate: addDays(plan.startDate, 7 * i),
          taskLists: LEVELS.map((level) => ({
            level,
            name: LEVEL_NAMES[level],
            tasks: Array.from({ length: bank.perLevel }, (_, t) => {
              const task = make(
                number,
                level,
                `${unit.key}/${number.number}/${level}/${t}`,
                false,
                `${lessonKey}-l${level}-${t + 1}`,
              );
              task.skills = [skill.key, ...(theorySkill ? [theorySkill.key] : [])];
              return task;
            }),
          })),
        });
      });
      return cycle;
    }),
  ];

  // The knowledge test keeps its short entry test and gains one full variant of the first part.
  const numbers = bank.cycles.flatMap((cycle) => cycle.numbers).sort((a, b) => a.number - b.number);
  const formatSkill: PackSkill = {
    key: `${unit.key}-exam-format`,
    name: 'Формат первой части ЕГЭ',
    type: 'know',
    code: 'Вариант',
  };
  const variantSkills = numbers.map((number) =>
    egeSkill(`${unit.key}-exam-ege-${number.number}`, number),
  );
  examCycle.skills.push(formatSkill, ...variantSkills);
  const lessonKey = `${examCycle.key}-${examCycle.lessons.length + 1}`;
  examCycle.desc = `Короткий входной тест и полный вариант первой части ЕГЭ: ${numbers.length} заданий, по одному на каждый номер. Результат по навыкам «ЕГЭ-N» покажет, какие номера уже получаются.`;
  examCycle.lessons.push({
    key: lessonKey,
    name: 'Вариант первой части ЕГЭ',
    title: 'Пробный вариант',
    description: `Задания 1–${numbers[numbers.length - 1]?.number ?? 0} в порядке экзамена.`,
    startDate: examCycle.startDate,
    taskLists: [
      {
        level: 3,
        name: 'Вариант',
        tasks: numbers.map((number, t) => {
          const task = make(
            number,
            3,
            `${unit.key}/${number.number}/variant`,
            true,
            `${lessonKey}-l3-${t + 1}`,
          );
          task.skills = [`${unit.key}-exam-ege-${number.number}`, formatSkill.key];
          return task;
        }),
      },
    ],
  });
  return unit;
}

/** What makes two tasks the same for a student: the question, its options and its items. */
function fingerprint(
  question: string,
  parts: { variants?: string[]; qABC?: { question: string }[] },
): string {
  return [question, ...(parts.variants ?? []), ...(parts.qABC ?? []).map((i) => i.question)].join(
    '\n',
  );
}

function courseOf(unit: PackUnit, type: PackCourse['courseType']): PackCourse {
  const course = unit.courses.find((c) => c.courseType === type);
  if (!course) throw new BankError(`${unit.key}: no ${type} course`);
  return course;
}

function allTasks(unit: PackUnit): PackTask[] {
  return unit.courses.flatMap((course) =>
    course.cycles.flatMap((cycle) =>
      cycle.lessons.flatMap((lesson: PackLesson) => lesson.taskLists.flatMap((list) => list.tasks)),
    ),
  );
}

function egeSkill(key: string, number: TaskNumberPlan): PackSkill {
  return { key, name: number.skill, type: 'know-how', code: `ЕГЭ-${number.number}` };
}

function newCycle(plan: CyclePlan): PackCycle {
  return {
    key: plan.key,
    name: plan.name,
    title: plan.title,
    desc: plan.desc,
    scriptUrl: `https://taviro.example/scripts/${plan.key}.pdf`,
    startDate: plan.startDate,
    theory: { name: plan.name, text: plan.theory, imageUrls: [], videoUrls: [] },
    skills: [
      { key: `${plan.key}-theory`, name: `Теория: ${plan.name}`, type: 'know', code: 'Теория' },
    ],
    lessons: [],
  };
}

function packTask(made: MadeTask, question: string, key: string, level: Level): PackTask {
  return {
    key,
    name: made.name,
    type: made.kind,
    difficulty: level,
    maxPoints: pointsOf(made.kind),
    timeToSolveMin: 1 + 2 * level,
    skills: [],
    question: {
      question,
      variants: made.variants ?? [],
      ...(made.qSubtitle ? { qSubtitle: made.qSubtitle } : {}),
      ...(made.qABC ? { qABC: made.qABC } : {}),
      ...(made.vSubtitle ? { vSubtitle: made.vSubtitle } : {}),
    },
    answer: made.answer,
    solution: made.solution,
    ...(made.anyOrder ? { anyOrder: true } : {}),
  };
}
