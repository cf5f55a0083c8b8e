/*
 * Posts usage events to an app started with the options each test needs, then reads the stats
 * table directly. The table has to be read because the route answers 200 even when storing an
 * event fails, so a status alone does not show that a row was written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextPhone, startTestApp, type TestApp } from '../testing/test-app';

let t: TestApp | undefined;
afterEach(() => t?.close());

const event = {
  action: 'navigateNext',
  subject: 'RegistrationPage',
  student_id: '-1',
  phone: '+7(900)000-00-01',
  name: 'Аня',
  note: null,
};

/**
 * Ordered by id so that the rows line up with the order in which the events were posted.
 */
const storedEvents = () => t?.sql('SELECT * FROM stats ORDER BY id') ?? [];

describe('usage statistics', () => {
  it('stores one row per event, with an empty bearer, an unknown one or a known one', async () => {
    t = await startTestApp();
    const me = await t.signUp(nextPhone());
    // An unknown token is not refused here: the event is stored with no student, just as with an
    // empty one. Only the known token fills token_student_id, which is separate from the
    // student_id the client reports.
    for (const token of ['', 'stale-token', me.token]) {
      expect((await t.send('POST', '/stats', token, event)).statusCode).toBe(200);
    }
    const rows = await storedEvents();
    expect(rows).toHaveLength(3);
    expect(
      rows.map((row) => (row as { token_student_id: number | null }).token_student_id),
    ).toEqual([null, null, me.id]);
    expect(rows[0]).toMatchObject({
      action: 'navigateNext',
      subject: 'RegistrationPage',
      note: null,
    });
  });

  it('cuts long fields instead of losing the event, and refuses a huge body', async () => {
    t = await startTestApp();
    // Five characters repeated 1000 times make 5000, above the 4000 kept for a note. In UTF-8 that
    // is about 9000 bytes, still under the body limit of 16,384, so the note is cut and the
    // request is not refused.
    const note = 'стек '.repeat(1000);
    expect((await t.send('POST', '/stats', '', { ...event, note })).statusCode).toBe(200);
    const [row] = (await storedEvents()) as { note: string }[];
    expect(row?.note.length).toBeLessThan(note.length);
    // These 100,000 bytes exceed the body limit, so the request is refused before the handler
    // could cut the note.
    const huge = await t.send('POST', '/stats', '', { ...event, note: 'x'.repeat(100_000) });
    expect(huge.statusCode).toBe(413);
    expect(huge.json()).toEqual({ error: expect.any(String) });
  });

  it('limits the events per client address', async () => {
    t = await startTestApp({ statsLimit: { max: 3, timeWindow: 60_000 } });
    const statuses = [];
    for (let i = 0; i < 5; i++)
      statuses.push((await t.send('POST', '/stats', '', event)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // The two refused events left no rows, so the limit acts before anything is stored.
    expect(await storedEvents()).toHaveLength(3);
  });
});
