import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextPhone, startTestApp, type TestApp } from './testing/test-app';

let t: TestApp;
let me: { id: number; token: string };
beforeEach(async () => {
  t = await startTestApp();
  me = await t.signUp(nextPhone());
});
afterEach(() => t.close());

describe('ids in paths', () => {
  it.each([
    'Infinity',
    '-Infinity',
    '1e400',
    '9'.repeat(3_000), // longer than the router takes
    '0x10',
    '+1',
    '01',
    '%201',
    '1.0',
    '-1',
    '0',
    '2147483648',
  ])('refuses %s with 400, in a task list path and as the student', async (id) => {
    for (const path of [`/student/${me.id}/tasks/${id}`, `/student/${id}/units`]) {
      const reply = await t.get(path, me.token);
      expect([path, reply.statusCode]).toEqual([path, 400]);
      expect(reply.json()).toEqual({ error: expect.any(String) });
    }
  });

  it('takes a plain id up to 2^31 - 1', async () => {
    expect((await t.get(`/student/${me.id}/tasks/1`, me.token)).statusCode).toBe(200);
    expect((await t.get(`/student/${me.id}/tasks/2147483647`, me.token)).statusCode).toBe(404);
  });
});
