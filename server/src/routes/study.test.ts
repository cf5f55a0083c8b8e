/*
 * Exercises the study content routes and answer submission against a freshly started test app,
 * reading most replies through the app's own classes. A typical test fetches the tasks, submits
 * answers built from their blanked templates, then fetches again to see how marks, skill points
 * and percentages moved. The helpers act for the student signed up before each test, and answer
 * can also act for a second one. The last group sends hand-made bodies instead, because the app's
 * own encoder would not produce such shapes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeJson, jsonObject, readList } from '../../../app/src/api/json';
import { CycleResult, CycleWithStudentSkillResponse } from '../../../app/src/api/skills';
import {
  LessonsWithCyclesResponse,
  StageTasksResponse,
  TestStageResponse,
} from '../../../app/src/api/study-content';
import { TaskAnswerRequest, TaskAnswerResponse } from '../../../app/src/api/task-answer';
import type { Task } from '../../../app/src/api/tasks';
import { readAs } from '../testing/app-records';
import { nextPhone, PUBLIC_URL, startTestApp, type TestApp } from '../testing/test-app';

// The fixture pack: cycle 1 holds lesson 1 with task list 1 (tasks 1-5, one per kind);
// the exam course's cycle 3 holds task list 2 with task 6.
let t: TestApp;
let me: { id: number; token: string };
beforeEach(async () => {
  t = await startTestApp();
  me = await t.signUp(nextPhone());
});
afterEach(() => t.close());

/**
 * Reads me when called, so it works only inside a test, after beforeEach has signed the student
 * up.
 */
const url = (path: string) => `/student/${me.id}/${path}`;
/**
 * Each call asks the server again, so calling it after an answer shows the new state. A reply
 * without rows gives an empty list, and indexing that gives undefined, which answer reports.
 */
const readTasks = async (list = 1) =>
  readAs(await t.get(url(`tasks/${list}`), me.token), StageTasksResponse).rows[0]?.tasks ?? [];

/** The result of cycle 1: the first row of the answer, as the app reads it. */
async function cycleResult() {
  const rows = readAs(await t.get(url('result/1'), me.token), {
    // readAs needs only something with fromJson, so this small object serves in place of a
    // response class.
    fromJson: (json) => readList(jsonObject(json), 'rows', CycleResult.fromJson),
  });
  return rows[0];
}

/** Answers a task as the app does: the typed text shaped by the task's own answer template. */
async function answer(task: Task | undefined, typed: string, who = me) {
  if (!task) throw new Error('no task');
  // The blanked answer sent with a task tells the app which shape to build from the typed text, so
  // a task without one cannot be answered this way.
  const given = task.answerFrom(typed);
  if (!given) throw new Error('task has no answer template');
  const body = encodeJson(TaskAnswerRequest.forTask(who.id, task, given));
  return readAs(await t.send('POST', '/student/task/answer', who.token, body), TaskAnswerResponse);
}

describe('study content', () => {
  it('reads a cycle with its lessons and a lesson with its task lists', async () => {
    const [cycle] = readAs(await t.get(url('lessons/1'), me.token), TestStageResponse).rows;
    expect(cycle).toMatchObject({ idcycle: '1', orderIn: 1, startDate: '07.09' });
    expect(cycle?.theory?.imageUrls).toEqual([`${PUBLIC_URL}/media/picture.png`]);
    const [lesson] = cycle?.lessons ?? [];
    expect(lesson).toMatchObject({ taskCount: '5', taskSumMinutes: '15', startDate: '08.09' });

    const lessons = readAs(await t.get(url('tasklists/1'), me.token), LessonsWithCyclesResponse);
    const [level] = lessons.rows[0]?.tasklists ?? [];
    expect(level).toMatchObject({ idtasklist: '1', level: 1, taskCount: '5', taskCountDone: '0' });
  });

  it('sends every unanswered task with its answer blanked, keeping the shape', async () => {
    const tasks = await readTasks();
    // The blank depends on the kind: '0' for the three choice kinds, nothing for the exact
    // mapping, and one zero per item for the mapping, whose items А and Б give '00'.
    expect(tasks.map((task) => [task.taskType.name, task.answer?.toString()])).toEqual([
      ['singleChoice', '0'],
      ['exactMapping', ''],
      ['multiChoice', '0'],
      ['orderedMultipleChoice', '0'],
      ['mapping', '00'],
    ]);
    expect(tasks.every((task) => !task.isPassed && task.taskAnswer === undefined)).toBe(true);
    const [picture] = tasks;
    expect(picture?.question.imageUrl).toBe(`${PUBLIC_URL}/media/picture.png`);
    expect(tasks[4]?.question.qABC.map((item) => item.id)).toEqual(['А', 'Б']);
  });

  // Columns: kind, index in task list 1, typed text, whether it is right, and the correct answer.
  // ' 6 М ' passes for '6 м', so case and outer spaces do not count; '31' passes for '13', as
  // order is free in a multiple choice, while '312' fails against '321' because an ordering is all
  // about order.
  it.each([
    ['single-choice', 0, '2', true, '2'],
    ['single-choice', 0, '3', false, '2'],
    ['exact-mapping', 1, ' 6 М ', true, '6 м'],
    ['multiple-choice', 2, '31', true, '13'],
    ['ordered-multiple-choice', 3, '312', false, '321'],
    ['mapping', 4, '21', true, '21'],
  ])('checks a %s answer typed as %j', async (_kind, index, typed, right, correct) => {
    const tasks = await readTasks();
    const verdict = await answer(tasks[index], typed);
    // The verdict gives the typed text back as it was entered, outer spaces included, not in the
    // form used for comparing.
    expect([verdict.result, verdict.taskAnswer.toString(), verdict.answer.toString()]).toEqual([
      right,
      typed,
      correct,
    ]);
    const after = (await readTasks())[index];
    // isPassed means answered, not right: the row that types '3' where '2' is correct expects true
    // here as well.
    expect(after?.isPassed).toBe(true);
    expect(after?.taskAnswer?.toString()).toBe(typed);
    expect(after?.answer?.toString()).toBe(correct);
  });

  it('keeps one answer per task: answering again replaces it and its points', async () => {
    const [, , multi] = await readTasks();
    await answer(multi, '1');
    // The correct answer is '13', worth 2 points. '1' alone earns 1, and the later '13' makes the
    // result 2 rather than 3, so points are replaced and not added.
    expect((await readTasks())[2]?.taskResult).toBe(1);
    await answer(multi, '13');
    const again = await readTasks();
    expect([again[2]?.taskResult, again[2]?.taskAnswer?.toString()]).toEqual([2, '13']);
    const lessons = readAs(await t.get(url('tasklists/1'), me.token), LessonsWithCyclesResponse);
    // Two submissions for one task still count as one task done.
    expect(lessons.rows[0]?.tasklists[0]?.taskCountDone).toBe('1');
  });

  // The five tasks are worth 1, 1, 2, 2 and 2 points, 8 in all. Percentages are taken of that
  // total, unanswered tasks included: after three answers 2 of 8 is 25, and after all five 6 of 8
  // is 75.
  it('adds up skill points and the cycle result, done once every task is answered', async () => {
    const tasks = await readTasks();
    const skills = async () =>
      readAs(await t.get(url('skills/1'), me.token), CycleWithStudentSkillResponse).rows[0];

    const before = await skills();
    // A skill with no answered task yet has an empty string as its count, not '0'.
    expect(before?.skills.map((s) => [s.name, s.skillTaskCount])).toEqual([
      ['Скорость', ''],
      ['Силы', ''],
    ]);
    await answer(tasks[0], '2'); // speed, 1 of 1
    await answer(tasks[1], 'нет'); // speed and forces, 0 of 1
    await answer(tasks[2], '1'); // forces, 1 of 2
    const partial = await skills();
    const speed = partial?.skills[0];
    // Speed is trained by the first two tasks: two answered, with one point between them, since
    // 'нет' earned nothing.
    expect([speed?.skillTaskCount, speed?.studentsSkills[0]?.sumPoints]).toEqual(['2', '1']);
    expect(speed?.studentsSkills[0]?.skillsCount).toBe('2');
    expect(await cycleResult()).toEqual(new CycleResult(false, '25'));

    await answer(tasks[3], '321'); // 2 of 2
    await answer(tasks[4], '21'); // 2 of 2
    const done = await skills();
    // The same percentage comes in two fields, once as text and once as a number.
    expect([done?.resultInPercent, done?.studentResult]).toEqual(['75', 75]);
    const byCourse = readAs(
      await t.get(url('skillsByCourse/1'), me.token),
      CycleWithStudentSkillResponse,
    );
    expect(byCourse.rows[0]?.idcycle).toBe('1');
    expect(await cycleResult()).toEqual(new CycleResult(true, '75'));
  });

  it("shows a student who has answered nothing the empty forms beside another's figures", async () => {
    const other = await t.signUp(nextPhone());
    const tasks = await readTasks();
    await answer(tasks[0], '2', other);
    await answer(tasks[2], '1', other);
    // Builds its own path from who, because url is tied to me and the same figures are needed for
    // both students.
    const plan = async (who: { id: number; token: string }) => {
      const reply = await t.get(`/student/${who.id}/skillsByCourse/1`, who.token);
      const cycle = readAs(reply, CycleWithStudentSkillResponse).rows[0];
      const skills = cycle?.skills.map((s) => [s.skillTaskCount, s.studentsSkills[0]?.sumPoints]);
      return [cycle?.resultInPercent, cycle?.studentResult, skills];
    };
    // Without answers the percentage is empty text, the numeric result is 0, and the skills hold
    // no points entry at all, hence undefined.
    expect(await plan(me)).toEqual([
      '',
      0,
      [
        ['', undefined],
        ['', undefined],
      ],
    ]);
    // The other student has 1 point for speed and 1 for forces, 2 of 8, which is 25. The numeric
    // result is still 0 here, with three tasks unanswered.
    expect(await plan(other)).toEqual([
      '25',
      0,
      [
        ['1', '1'],
        ['1', '1'],
      ],
    ]);
    expect(await cycleResult()).toEqual(new CycleResult(false, ''));
    const lessons = readAs(await t.get(url('lessons/1'), me.token), TestStageResponse).rows;
    const levels = lessons.flatMap((c) => c.lessons.flatMap((l) => l.tasklists));
    // The other student's two answers must not show in the counts sent to this one.
    expect(levels.map((level) => level.taskCountDone)).toEqual(['0']);
    expect((await readTasks()).some((task) => task.isPassed)).toBe(false);
  });

  it('reports the exam result of a subject once its knowledge test is done', async () => {
    // The units route lists only chosen units, so the subject has to be chosen before it can show
    // a result.
    await t.send('POST', '/student/units', me.token, {
      student_id: me.id,
      items: [{ unit_id: 1, points_wanted: 70 }],
    });
    // Task list 2 holds a single task, so one right answer takes the exam result straight to 100.
    const [examTask] = await readTasks(2);
    await answer(examTask, 'м/с²');
    const rows = (await t.get(url('units'), me.token)).json().rows;
    expect(rows).toMatchObject([{ unit_id: '1', exam_result: 100 }]);
  });

  it('sends the current result of each subject from its answered study tasks, as a real', async () => {
    await t.send('POST', '/student/units', me.token, {
      student_id: me.id,
      items: [{ unit_id: 1, points_wanted: 70 }],
    });
    // Compares the raw text of the reply, because parsing the JSON would turn 100.0 into 100 and
    // hide whether a real was written.
    const row = async () => {
      const body = (await t.get(url('units'), me.token)).body;
      return body.slice(body.indexOf('"rows":'));
    };
    const keys = '"student_id":' + me.id + ',"unit_id":"1","points_wanted":70,"created_at":';
    // Given a string, toMatch looks for it as a plain substring, so this pins the order of the
    // keys as well as their values.
    expect(await row()).toMatch(`[{${keys}`);
    expect(await row()).toMatch(/"exam_result":null,"current_result":null}]}$/);
    // The result is points earned over points possible in answered tasks only: 1 of 1 is 100.0,
    // then 2 of 3 is 66.7, then 2 of 4 is 50.0. This differs from the cycle result, which also
    // counts unanswered tasks.
    const tasks = await readTasks();
    await answer(tasks[0], '2'); // 1 of 1
    expect(await row()).toMatch(/"exam_result":null,"current_result":100\.0}]}$/);
    await answer(tasks[2], '1'); // 1 of 2
    await answer(tasks[2], '1'); // the same answer again counts once
    expect(await row()).toMatch(/"current_result":66\.7}]}$/);
    await answer(tasks[1], 'нет'); // 0 of 1
    expect(await row()).toMatch(/"current_result":50\.0}]}$/);
    const [examTask] = await readTasks(2);
    await answer(examTask, 'нет'); // the knowledge test does not count towards it
    // The wrong exam answer shows as 0 and not null, since the test has been taken, and the
    // current result stays at 50.0.
    expect(await row()).toMatch(/"exam_result":0,"current_result":50\.0}]}$/);
  });

  it.each([
    ['lessons/99'],
    ['tasklists/99'],
    ['tasks/99'],
    ['skills/99'],
    ['skillsByCourse/99'],
    ['result/99'],
  ])('answers an unknown id in %s with 404', async (path) => {
    const reply = await t.get(url(path), me.token);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  // '2147483648' is one more than the largest id accepted, and '%201' reaches the server as a
  // space followed by 1. Long ids are named by their length to keep the test titles readable.
  it.each(
    [
      'abc',
      '1.5',
      '0',
      '-1',
      '99999999999',
      '2147483648',
      // The schema's number coercion takes these; ids are written as plain digits only.
      'Infinity',
      '-Infinity',
      '1e400',
      '0x10',
      '+1',
      '01',
      '%201',
      '1.0',
      '9'.repeat(3_000), // longer than the router takes
    ].map((id) => [id.length > 20 ? `of ${id.length} digits` : id, id]),
  )('answers a malformed id %s with 400, as a task list and as the student', async (_, id) => {
    // The same text is tried in both places an id can stand, the content id and the student id.
    for (const path of [url(`tasks/${id}`), `/student/${id}/units`]) {
      const reply = await t.get(path, me.token);
      // The path is compared along with the status so that a failure shows which of the two
      // requests went wrong.
      expect([path, reply.statusCode]).toEqual([path, 400]);
      expect(reply.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('takes a plain id up to 2^31 - 1', async () => {
    // 404 rather than 400 shows that the id passed the schema and was looked up.
    expect((await t.get(url('tasks/2147483647'), me.token)).statusCode).toBe(404);
  });
});

describe('answer submission refuses bad input without storing anything', () => {
  /** A mapping answer whose item carries a member `depth` lists deep, as JSON text. */
  const deepMapping = (depth: number) =>
    `{"task_id":5,"student_id":${me.id},"answer":{"answer":[{"id":"А","answer":1,"x":` +
    `${'['.repeat(depth)}1${']'.repeat(depth)}}]}}`;

  // The two deep cases are functions because they need me.id, which is not set until beforeEach
  // runs, after this table has been built.
  it.each([
    ['an unknown task', { task_id: 99, answer: { answer: '1' } }, 404],
    ['a missing answer', { task_id: 1 }, 400],
    ['a list for a single choice', { task_id: 1, answer: { answer: [2] } }, 400],
    ['an object for an exact mapping', { task_id: 2, answer: { answer: { a: '6 м' } } }, 400],
    ['a text for a multiple choice', { task_id: 3, answer: { answer: '13' } }, 400],
    ['nested lists for an ordering', { task_id: 4, answer: { answer: [[3], [2], [1]] } }, 400],
    ['plain numbers for a mapping', { task_id: 5, answer: { answer: [2, 1] } }, 400],
    [
      'a list inside a mapping item',
      { task_id: 5, answer: { answer: [{ id: 'А', answer: 2, x: [1] }] } },
      400,
    ],
    ['a mapping item nested 4,040 deep', () => deepMapping(4_040), 400],
    ['a mapping item nested 6,000 deep', () => deepMapping(6_000), 400],
    ['a non-numeric task id', { task_id: 'один', answer: { answer: '1' } }, 400],
  ])('%s', async (_case, body, status) => {
    // Object bodies get the signed-up student's id added here; the deep ones already carry it in
    // their text.
    const reply = await t.send(
      'POST',
      '/student/task/answer',
      me.token,
      typeof body === 'function' ? body() : { student_id: me.id, ...body },
    );
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error: expect.any(String) });
    // Asks the database itself, as a stored row need not show in a reply. The app is new for each
    // test, so any row would come from this request.
    expect(await t.sql('SELECT COUNT(*) AS n FROM task_answers')).toEqual([{ n: 0 }]);
    // The server must still answer normally after the refusal, which matters most for the deeply
    // nested bodies.
    expect((await t.get(url('tasks/1'), me.token)).statusCode).toBe(200);
  });
});
