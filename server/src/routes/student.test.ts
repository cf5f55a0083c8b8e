/*
 * Checks the unit catalogue, the student's class and exam year, and the chosen units over HTTP,
 * against a test app started anew for each test. The setup signs up one student, whose id, token
 * and phone the tests share. A test writes a selection through chooseUnits and reads it back
 * through the GET routes, so a write counts as stored only when a later request shows it. Replies
 * are checked as raw JSON where wire types matter, or through the app's own response classes where
 * the app must be able to read them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  StudentUnitWithExamsResponse,
  StudentUnitWithNonTrialCoursesResponse,
  UnitsResponse,
} from '../../../app/src/api/units';
import { readAs } from '../testing/app-records';
import { nextPhone, PUBLIC_URL, startTestApp, type TestApp } from '../testing/test-app';

let t: TestApp;
let student: { id: number; token: string; phone: string };
// The phone is kept beside the sign-up result because the sign-in test has to name the same number
// again.
beforeEach(async () => {
  t = await startTestApp();
  const phone = nextPhone();
  student = { ...(await t.signUp(phone)), phone };
});
afterEach(() => t.close());

/**
 * Sends the student's id in the body as well as the token, since the route checks one against the
 * other. The list is the whole selection, not an addition to it.
 */
const chooseUnits = (
  items: { unit_id: number; points_wanted: number }[],
  method: 'POST' | 'PUT' = 'POST',
) => t.send(method, '/student/units', student.token, { student_id: student.id, items });

describe('units/regular', () => {
  it.each([
    ['an empty bearer (a fresh install)', '', 200],
    ['a known token', 'known', 200],
    ['an unknown token', 'not-a-token', 401],
  ])('answers %s with %i', async (_case, token, status) => {
    // The table is built before beforeEach has run, so it can only hold the marker 'known'; the
    // real token is put in here.
    const reply = await t.get('/units/regular', token === 'known' ? student.token : token);
    expect(reply.statusCode).toBe(status);
    if (status === 200) {
      const units = readAs(reply, UnitsResponse).rows;
      expect(units.map((u) => [u.idunit, u.name])).toEqual([[1, 'Физика']]);
    }
  });
});

describe('the student and the chosen units', () => {
  it('stores class and exam year, which a later sign-in answers', async () => {
    const reply = await t.send('PUT', '/student', student.token, {
      current_class: 10,
      year_of_exam: 2028,
      idstudent: student.id,
    });
    expect(reply.statusCode).toBe(200);
    t.advance(60_000);
    const { phone } = student;
    // Step one of the test app answers the code itself, so step two can send it back with the same
    // phone.
    const { code } = (await t.form('/relogin/step1', { phone })).json<{ code: string }>();
    const again = await t.form('/relogin/step2', { code, phone });
    expect(again.json()).toMatchObject({ current_class: 10, year_of_exam: 2028 });
  });

  it('lists the chosen units with string ids, targets and no exam result yet', async () => {
    expect((await chooseUnits([{ unit_id: 1, points_wanted: 85 }])).statusCode).toBe(200);
    const reply = await t.get(`/student/${student.id}/units`, student.token);
    expect(reply.json()).toMatchObject({
      count: 1,
      rows: [{ unit_id: '1', points_wanted: 85, exam_result: null }],
    });
  });

  // An empty list passes the body schema and the per-item checks, so PUT with no items clears the
  // selection.
  it('replaces the selection on PUT', async () => {
    await chooseUnits([{ unit_id: 1, points_wanted: 85 }]);
    await chooseUnits([], 'PUT');
    expect((await t.get(`/student/${student.id}/units`, student.token)).json()).toMatchObject({
      count: 0,
    });
  });

  // The first two cases are refused by the handler's loop, the last two by the body schema; both
  // come before the write, so the target of 70 set first must survive.
  it.each([
    ['an unknown unit', [{ unit_id: 99, points_wanted: 60 }], 404],
    [
      'a unit twice',
      [
        { unit_id: 1, points_wanted: 60 },
        { unit_id: 1, points_wanted: 70 },
      ],
      400,
    ],
    ['a target above 100', [{ unit_id: 1, points_wanted: 101 }], 400],
    ['a text target', [{ unit_id: 1, points_wanted: 'много' }], 400],
  ])('refuses %s and keeps the earlier selection', async (_case, items, status) => {
    await chooseUnits([{ unit_id: 1, points_wanted: 70 }]);
    // The cast lets the text target past the compiler, so that the server is what refuses it.
    const reply = await chooseUnits(items as never);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('error');
    const rows = (await t.get(`/student/${student.id}/units`, student.token)).json().rows;
    expect(rows).toMatchObject([{ unit_id: '1', points_wanted: 70 }]);
  });

  it('answers the exam courses and the non-trial study courses as the app reads them', async () => {
    await chooseUnits([{ unit_id: 1, points_wanted: 85 }]);
    const exams = readAs(
      await t.get(`/student/${student.id}/units/with-exams`, student.token),
      StudentUnitWithExamsResponse,
    ).rows;
    // The outer list is one entry per chosen unit, the inner one its courses: one unit holding one
    // exam course.
    expect(exams.map((row) => row.unit.courses.map((c) => c.courseType))).toEqual([['exam']]);

    const study = readAs(
      await t.get(`/student/${student.id}/units/non-trial`, student.token),
      StudentUnitWithNonTrialCoursesResponse,
    ).rows;
    const [course] = study[0]?.unit.courses ?? [];
    expect(study[0]?.unit.courses).toHaveLength(1);
    expect(course).toMatchObject({ name: 'Физика: подготовка', isTrial: false, unitId: '1' });
    const [cycle] = course?.cycles ?? [];
    expect(cycle).toMatchObject({ orderIn: 1, startDate: '07.09' });
    expect(cycle?.scriptUrl).toBe(`${PUBLIC_URL}/media/picture.png`);
    expect(cycle?.theory?.videoUrls).toEqual([`${PUBLIC_URL}/media/clip.mp4`]);
  });
});
