/*
 * Runs the student and unit calls of the client against a scripted server, checking both what is
 * sent and how each answer is handled. Failures differ by call: writes resolve to a failed result,
 * most list reads fall back to an empty list, and one read rejects. The merge tests prepare the
 * app state and script one answer, then call the client and inspect the same selection object,
 * because the merge changes it in place and its return value is true even when nothing was merged.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../models/app-state';
import { SubjectProfileItem } from '../models/subject';
import { AuthException, ErrorCode } from './exceptions';
import { StudentUnit } from './units';
import { UpdateStudentRequest, UpdateStudentUnitsRequest } from './student';
import { scriptedClientHarness } from './testing/client-harness';
import { studentUnitJson, unitJson } from './testing/fixtures';

const harness = scriptedClientHarness();

const units = new UpdateStudentUnitsRequest(42, [new StudentUnit(1, 80), new StudentUnit(3, 60)]);
const UNITS_BODY =
  '{"student_id":42,"items":[{"unit_id":1,"points_wanted":80},{"unit_id":3,"points_wanted":60}]}';

describe('the three writes', () => {
  // The literal types from "as const" let send use the operation name as a key of the client.
  const writes = [
    ['updateStudent', 'PUT', '/student', '{"current_class":10,"year_of_exam":2026,"idstudent":42}'],
    ['createStudentUnits', 'POST', '/student/units', UNITS_BODY],
    ['updateStudentUnits', 'PUT', '/student/units', UNITS_BODY],
  ] as const;
  // updateStudent takes its own record; the other two operations share the units record and so the
  // same expected body.
  const send = (operation: (typeof writes)[number][0]) =>
    operation === 'updateStudent'
      ? harness.client.updateStudent('tok', new UpdateStudentRequest(10, 2026, 42))
      : harness.client[operation]('tok', units);

  it.each(writes)(
    '%s sends %s %s with the record as JSON',
    async (operation, method, path, body) => {
      const result = await send(operation);
      expect(result.ok).toBe(true);
      expect(harness.server.last).toMatchObject({ method, path, body });
      expect(harness.server.last.headers).toContainEqual(['Authorization', 'Bearer tok']);
    },
  );

  // Three operations times three statuses give nine cases. 204 is among the failures, so a 2xx
  // status alone is not enough for a write to succeed.
  it.each(
    writes.flatMap(([operation]) => [204, 500, 404].map((status) => [operation, status] as const)),
  )('%s answered %i fails with Unknown', async (operation, status) => {
    harness.server.script({ status, body: '' });
    expect(await send(operation)).toMatchObject({
      ok: false,
      code: ErrorCode.Unknown,
      message: 'Что пошло не так',
    });
  });

  // Unlike other failures, a 401 rejects the promise instead of resolving to a result with ok
  // false. The plain-text body is not JSON, so an attempt to decode it would surface as a
  // different error.
  it.each(writes)('%s raises AuthException on 401 without reading the body', async (operation) => {
    harness.server.script({ status: 401, contentType: 'text/plain', body: 'Unauthorized' });
    await expect(send(operation)).rejects.toBeInstanceOf(AuthException);
  });
});

describe('unit reads', () => {
  it('getUnits gives the rows, and an empty list on 500', async () => {
    // The scripted answers are used up in order, one for each getUnits call below.
    harness.server.script(
      { status: 200, body: { count: 2, rows: [unitJson(1, 'Математика'), unitJson(3, 'Физика')] } },
      { status: 500, body: { error: 'boom' } },
    );
    expect((await harness.client.getUnits('tok')).map((unit) => unit.name)).toEqual([
      'Математика',
      'Физика',
    ]);
    expect(harness.server.last.path).toBe('/units/regular');
    expect(await harness.client.getUnits('tok')).toEqual([]);
  });

  it('reads the two student-unit lists from their paths', async () => {
    const answer = { status: 200, body: { count: 1, rows: [studentUnitJson(1)] } };
    harness.server.script(answer, answer);
    const withExams = await harness.client.getStudentUnitsWithExams('tok', 42);
    const nonTrial = await harness.client.getStudentUnitsWithNonTrialCourses('tok', 42);
    expect([withExams[0]?.unit.idunit, nonTrial[0]?.unit.idunit]).toEqual([1, 1]);
    expect(harness.server.received.map((request) => request.path)).toEqual([
      '/student/42/units/with-exams',
      '/student/42/units/non-trial',
    ]);
  });

  it('getStudentUnitsWithNonTrialCourses passes an unreadable answer on, unlike its twin', async () => {
    // The row has no "points_wanted", so both readers fail on it. The first call turns that into
    // an empty list; the second logs the error and throws it again.
    const unreadable = { status: 200, body: { count: 1, rows: [{ unit_id: '1' }] } };
    harness.server.script(unreadable, unreadable);
    expect(await harness.client.getStudentUnitsWithExams('tok', 42)).toEqual([]);
    await expect(harness.client.getStudentUnitsWithNonTrialCourses('tok', 42)).rejects.toThrow(
      /points_wanted/,
    );
  });
});

describe('merge of the student subject list', () => {
  // Prepares one merge: the reset comes before the instance is taken, so no subjects carry over
  // from an earlier test. Each held pair is a subject id and its target score. The caller still
  // has to start the merge itself.
  function selectionAfter(rows: unknown, held: [number, number][] = []) {
    AppState.reset();
    const appState = AppState.instance();
    const selection = appState.profile.selectedSubjects;
    for (const [subject, targetScore] of held) selection.add(subject).targetScore = targetScore;
    harness.server.script({ status: 200, body: { rows } });
    return { appState, selection };
  }
  const scores = (item: SubjectProfileItem | undefined) => [item?.targetScore, item?.testResult];

  it('takes the exam result of a held subject and keeps its target; a new one gets both', async () => {
    const row = (id: string) => ({ unit_id: id, exam_result: 71.5, points_wanted: 90 });
    const { appState, selection } = selectionAfter([row('1'), row('5')], [[1, 70]]);
    expect(await harness.client.getStudentUnitsAndUpdateProfile('tok', 42, appState)).toBe(true);
    expect(harness.server.last.path).toBe('/student/42/units');
    expect([...selection.items.keys()]).toEqual([1, 5]);
    // Subject 1 was held, so its target stays 70 although the row says 90; subject 5 is new and
    // takes 90.
    expect(scores(selection.items.get(1))).toEqual([70, 71.5]);
    expect(scores(selection.items.get(5))).toEqual([90, 71.5]);
  });

  it('stops at a "unit_id" that is not a string, keeping what was merged before', async () => {
    // The number 5 is refused before its subject is added, so neither 5 nor the later 7 reaches
    // the selection. Subject 2 was merged earlier and stays, and the error is logged while the
    // call still gives true.
    const rows = [{ unit_id: '2' }, { unit_id: 5, exam_result: 50 }, { unit_id: '7' }];
    const { appState, selection } = selectionAfter(rows);
    expect(await harness.client.getStudentUnitsAndUpdateProfile('tok', 42, appState)).toBe(true);
    expect([...selection.items.keys()]).toEqual([2]);
    expect(harness.log.some((line) => line.includes('unit_id'))).toBe(true);
  });

  it('skips only a bad value and logs it as "Error: "', async () => {
    const rows = [
      { unit_id: '2', exam_result: 'много', points_wanted: 85 },
      { unit_id: '3', exam_result: null, points_wanted: 'сто' },
    ];
    const { appState, selection } = selectionAfter(rows);
    await harness.client.getStudentUnitsAndUpdateProfile('tok', 42, appState);
    // The bad exam result leaves 0 in place, but the target in the same row is still read.
    expect(scores(selection.items.get(2))).toEqual([85, 0]);
    // A null result is skipped without a log line. The unreadable target is logged and leaves the
    // new entry's own 60, which makes two log lines with the one from subject 2.
    expect(scores(selection.items.get(3))).toEqual([60, 0]);
    expect(harness.log.filter((line) => line.startsWith('Error: '))).toHaveLength(2);
  });

  it('takes the current result by the rules of the exam result, for held and new subjects', async () => {
    const rows = [
      { unit_id: '1', exam_result: 40, current_result: 62.5 },
      { unit_id: '2', current_result: '55' },
      { unit_id: '3', current_result: 'треть', exam_result: 30 },
      { unit_id: '4', current_result: null },
    ];
    const { appState, selection } = selectionAfter(rows, [[1, 80]]);
    // Subject 4 is already held with a result of 12, which the null in its row must not clear.
    selection.add(4).currentResult = 12;
    await harness.client.getStudentUnitsAndUpdateProfile('tok', 42, appState);
    const results = [...selection.items.values()].map((item) => [
      item.subject,
      item.testResult,
      item.currentResult,
    ]);
    // Held subjects 1 and 4 keep their places; 2 and 3 follow in row order. For subject 3 the bad
    // current result leaves 0, yet its exam result of 30 is taken.
    expect(results).toEqual([
      [1, 40, 62.5],
      [4, 0, 12],
      [2, 0, 55],
      [3, 30, 0],
    ]);
    expect(harness.log.filter((line) => line.startsWith('Error: '))).toHaveLength(1);
  });

  it('leaves current results alone when the server sends none', async () => {
    const { appState, selection } = selectionAfter([{ unit_id: '1', exam_result: 20 }], [[1, 60]]);
    // Subject 1 is already held, so add returns its existing entry rather than a second one.
    selection.add(1).currentResult = 33.5;
    await harness.client.getStudentUnitsAndUpdateProfile('tok', 42, appState);
    expect(selection.items.get(1)?.currentResult).toBe(33.5);
  });

  // Missing "rows" raises an error that the fallback turns into true. With 404 the body holds a
  // valid row, which shows that the status alone prevents the merge.
  it.each([
    ['a missing "rows"', 200, {}],
    ['any other status', 404, { rows: [{ unit_id: '9' }] }],
  ])('merges nothing and still gives true for %s', async (_case, status, body) => {
    AppState.reset();
    const appState = AppState.instance();
    harness.server.script({ status, body });
    expect(await harness.client.getStudentUnitsAndUpdateProfile('tok', 42, appState)).toBe(true);
    expect(appState.profile.selectedSubjects.selectedCount).toBe(0);
  });
});
