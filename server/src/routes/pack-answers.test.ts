// Every task of the real content pack, reached the way the app reaches it and answered as a student
// types it on the task card: first with one mistake (or wrongly), then again correctly. After each
// round the verdicts, the done counts, the cycle results and the skill figures must agree with the
// points of the answers given last, each task counted once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeJson, jsonObject, readList } from '../../../app/src/api/json';
import { CycleResult, CycleWithStudentSkillResponse } from '../../../app/src/api/skills';
import { StageTasksResponse, TestStageResponse } from '../../../app/src/api/study-content';
import { TaskAnswerRequest } from '../../../app/src/api/task-answer';
import { Answer, type Task } from '../../../app/src/api/tasks';
import {
  StudentUnitWithExamsResponse,
  StudentUnitWithNonTrialCoursesResponse,
  UnitsResponse,
} from '../../../app/src/api/units';
import { DEFAULT_CONTENT_DIR } from '../app';
import { readAs } from '../testing/app-records';
import { nextPhone, startTestApp, type TestApp } from '../testing/test-app';

interface StoredTask {
  id: number;
  cycle_id: number;
  max_points: number;
  answer: string;
}

let t: TestApp;
let me: { id: number; token: string };
let stored: Map<number, StoredTask>;
let skillTasks: Map<number, number[]>;
/** Every task list the app can open, by id, with the cycle it belongs to. */
const lists = new Map<string, string>();

const url = (path: string) => `/student/${me.id}/${path}`;
const digits = (text: string) => /^\d*$/.test(text);

/**
 * Whether the task card lets the text through: its mask (one digit place per lettered item, or
 * one place for a single choice with variants) and then its validator for the task's kind.
 */
function cardAccepts(task: Task, text: string): boolean {
  const { variants, qABC } = task.question;
  switch (task.taskType.name) {
    case 'singleChoice':
    case 'exactMapping':
      return text !== '' && (variants.length === 0 || (text.length === 1 && digits(text)));
    case 'mapping':
      return qABC.length > 0 && text.length === qABC.length && digits(text);
    default: {
      const fitsMask = qABC.length === 0 || (text.length <= qABC.length && digits(text));
      return fitsMask && text !== '' && text.length <= variants.length;
    }
  }
}

/** A typed text with exactly one mistake for a two-point task, a wrong one for the others. */
function flawed(task: Task, right: string): string {
  const variants = task.question.variants.length;
  const other = (digit: string) => String((Number(digit) % variants) + 1);
  switch (task.taskType.name) {
    case 'multiChoice': {
      if (right.length > 1) return right.slice(0, -1);
      return right + [...'123456789'].find((d) => Number(d) <= variants && !right.includes(d));
    }
    case 'orderedMultipleChoice':
      return right.slice(0, -1);
    case 'mapping':
      return other(right.charAt(0)) + right.slice(1);
    case 'exactMapping':
      return 'нет ответа';
    default:
      return other(right);
  }
}

async function send(task: Task, typed: string) {
  expect(cardAccepts(task, typed), `card refuses ${typed} for task ${task.idtask}`).toBe(true);
  const answer = task.answerFrom(typed);
  if (!answer) throw new Error(`task ${task.idtask} has no answer template`);
  const body = encodeJson(TaskAnswerRequest.forTask(me.id, task, answer));
  const reply = await t.send('POST', '/student/task/answer', me.token, body);
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ result: boolean; points: number }>();
}

async function tasksOf(list: string): Promise<Task[]> {
  return (
    readAs(await t.get(url(`tasks/${list}`), me.token), StageTasksResponse).rows[0]?.tasks ?? []
  );
}

/** Answers every task of the pack with the text `typed` gives; answers the points per task. */
async function answerAll(typed: (task: Task, right: string) => string) {
  const points = new Map<number, number>();
  for (const list of lists.keys()) {
    for (const task of await tasksOf(list)) {
      const key = stored.get(Number(task.idtask));
      if (!key) throw new Error(`task ${task.idtask} is not in the database`);
      const right = new Answer(JSON.parse(key.answer)).toString();
      const verdict = await send(task, typed(task, right));
      points.set(key.id, verdict.points);
      expect(verdict.result).toBe(verdict.points === key.max_points);
    }
  }
  return points;
}

/** The figures the app reads after a round, next to what the given points make of them. */
async function checkFigures(points: Map<number, number>) {
  const sum = (ids: number[], of: (task: StoredTask) => number) =>
    ids.reduce((total, id) => total + of(stored.get(id) as StoredTask), 0);
  for (const [list, cycle] of lists) {
    const tasks = await tasksOf(list);
    const [row] = readAs(await t.get(url(`tasks/${list}`), me.token), StageTasksResponse).rows;
    expect(row?.taskCountDone).toBe(String(tasks.length));
    expect(tasks.map((task) => [task.isPassed, task.taskResult])).toEqual(
      tasks.map((task) => [true, points.get(Number(task.idtask))]),
    );
    const [cycleRow] = readAs(
      await t.get(url(`lessons/${cycle}`), me.token),
      TestStageResponse,
    ).rows;
    const level = cycleRow?.lessons.flatMap((l) => l.tasklists).find((l) => l.idtasklist === list);
    expect(level?.taskCountDone).toBe(level?.taskCount);
  }
  for (const cycle of new Set(lists.values())) {
    const ids = [...stored.values()].filter((s) => s.cycle_id === Number(cycle)).map((s) => s.id);
    const percent = Math.round(
      (sum(ids, (s) => points.get(s.id) ?? 0) / sum(ids, (s) => s.max_points)) * 100,
    );
    const results = readAs(await t.get(url(`result/${cycle}`), me.token), {
      fromJson: (json) => readList(jsonObject(json), 'rows', CycleResult.fromJson),
    });
    expect(results).toEqual([new CycleResult(true, String(percent))]);
    const checkList = readAs(
      await t.get(url(`skills/${cycle}`), me.token),
      CycleWithStudentSkillResponse,
    );
    for (const skill of checkList.rows[0]?.skills ?? []) {
      const of = skillTasks.get(Number(skill.idskill)) ?? [];
      const figures = skill.studentsSkills[0];
      expect([skill.skillTaskCount, figures?.sumPoints, figures?.skillsCount], skill.name).toEqual(
        of.length === 0
          ? ['', undefined, undefined]
          : [
              String(of.length),
              String(sum(of, (s) => points.get(s.id) ?? 0)),
              String(sum(of, (s) => s.max_points)),
            ],
      );
    }
  }
}

beforeAll(async () => {
  t = await startTestApp({ contentDir: DEFAULT_CONTENT_DIR });
  me = await t.signUp(nextPhone());
  const rows = await t.sql<StoredTask>('SELECT id, cycle_id, max_points, answer FROM tasks');
  stored = new Map(rows.map((row) => [row.id, row]));
  skillTasks = new Map();
  const links = await t.sql<{ skill_id: number; task_id: number }>(
    'SELECT DISTINCT skill_id, task_id FROM task_skills ORDER BY skill_id, task_id',
  );
  for (const { skill_id, task_id } of links) {
    skillTasks.set(skill_id, [...(skillTasks.get(skill_id) ?? []), task_id]);
  }
  const units = readAs(await t.get('/units/regular', me.token), UnitsResponse).rows;
  const items = units.map((unit) => ({ unit_id: unit.idunit, points_wanted: 70 }));
  await t.send('POST', '/student/units', me.token, { student_id: me.id, items });
  const courses = [
    ...readAs(await t.get(url('units/non-trial'), me.token), StudentUnitWithNonTrialCoursesResponse)
      .rows,
    ...readAs(await t.get(url('units/with-exams'), me.token), StudentUnitWithExamsResponse).rows,
  ].flatMap((row) => row.unit.courses);
  for (const cycle of courses.flatMap((course) => course.cycles)) {
    const [withLessons] = readAs(
      await t.get(url(`lessons/${cycle.idcycle}`), me.token),
      TestStageResponse,
    ).rows;
    for (const lesson of withLessons?.lessons ?? []) {
      for (const list of lesson.tasklists) lists.set(list.idtasklist, cycle.idcycle);
    }
  }
});
afterAll(() => t.close());

// Each round posts an answer to every task of the bank, one commit each: on PostgreSQL that takes
// longer than vitest's default wait for a test.
describe('the content pack answered from the task card', { timeout: 120_000 }, () => {
  it('reaches every task of the pack through the subjects, courses, cycles and lessons', async () => {
    const reached = (await Promise.all([...lists.keys()].map(tasksOf))).flat();
    expect(reached.map((task) => Number(task.idtask)).sort((a, b) => a - b)).toEqual(
      [...stored.keys()].sort((a, b) => a - b),
    );
  });

  it('gives one point for one mistake in a two-point task and none for a wrong answer', async () => {
    const points = await answerAll(flawed);
    const expected = [...stored.values()].map((s) => [s.id, s.max_points === 2 ? 1 : 0] as const);
    expect(points).toEqual(new Map(expected));
    await checkFigures(points);
  });

  it('replaces every answer sent again, so the right ones earn full points counted once', async () => {
    const points = await answerAll((_task, right) => right);
    expect([...points.entries()].every(([id, p]) => p === stored.get(id)?.max_points)).toBe(true);
    await checkFigures(points);
  });
});
