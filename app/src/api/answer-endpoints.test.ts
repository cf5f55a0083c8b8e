/*
 * Runs answer submission and usage events through the harness client against a scripted server,
 * checking both what the caller gets and what the server received. A test may script a reply, then
 * calls the client and reads the requests back from `harness.server`, with `events` decoding those
 * sent to `/stats`. Headers are looked at in two places, as handed to fetch and as they arrived,
 * because the two can differ. `submitAnswer` does not wait for its error event, so the tests poll
 * for an expected event and pause before asserting that there was none.
 */
import { describe, expect, it, vi } from 'vitest';
import { Profile } from '../models/profile';
import { AuthException } from './exceptions';
import { Answer, Task } from './tasks';
import { signedUpProfile, scriptedClientHarness } from './testing/client-harness';
import { taskJson } from './testing/fixtures';

/**
 * Shared by the whole file. The tests read `events()[0]` and expect exact counts, so requests must
 * not carry over from one test to the next.
 */
const harness = scriptedClientHarness();

/**
 * An undefined id becomes an explicit null that overrides the fixture's `idtask`, so the key is
 * present without a value.
 */
const task = (idtask: string | undefined) =>
  Task.fromJson({ ...taskJson('5'), idtask: idtask ?? null });
const answer = Answer.fromJson({ answer: '4' });
const verdict = {
  result: true,
  points: '1',
  task_answer: { answer: '4' },
  answer: { answer: '4' },
};

/** The usage events the server received, decoded. */
const events = () =>
  harness.server.received
    .filter((request) => request.path === '/stats')
    .map((request) => JSON.parse(request.body) as Record<string, string | null>);

/** Gives an event sent without waiting the time to arrive, for checking that none did. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('submitAnswer', () => {
  it('posts the answer with the profile token and gives the verdict', async () => {
    harness.server.script({ status: 200, body: verdict });
    const response = await harness.client.submitAnswer(signedUpProfile(), task('5'), answer);
    expect(response).toMatchObject({ result: true });
    expect(String(response?.taskAnswer)).toBe('4');
    // The body is compared as text, which also fixes the key order and shows that the task id, '5'
    // in the record, goes out as the number 5.
    expect(harness.server.last).toMatchObject({
      method: 'POST',
      path: '/student/task/answer',
      body: '{"task_id":5,"student_id":42,"answer":{"answer":"4"}}',
    });
    expect(harness.server.last.headers).toContainEqual(['Authorization', 'Bearer token-42']);
  });

  it('sets "Bearer " and nothing after it for a student without a token', async () => {
    harness.server.script({ status: 200, body: verdict });
    await harness.client.submitAnswer(
      signedUpProfile({ accessToken: undefined }),
      task('5'),
      answer,
    );
    // Looks at what was handed to fetch, because the space after "Bearer" is trimmed on the way
    // and the received header could not show it.
    const sent = harness.server.sent.find(({ url }) => url.endsWith('/student/task/answer'));
    expect(sent?.init.headers).toContainEqual(['Authorization', 'Bearer ']);
  });

  it('raises AuthException on 401 with a JSON body', async () => {
    // The body has to be JSON: `submitAnswer` decodes before it looks at the status, so an
    // unreadable 401 would end in undefined instead of `AuthException`.
    harness.server.script({ status: 401, body: { error: 'no session' } });
    await expect(
      harness.client.submitAnswer(signedUpProfile(), task('5'), answer),
    ).rejects.toBeInstanceOf(AuthException);
  });

  it('gives nothing and reports nothing for a refusal such as 422', async () => {
    harness.server.script({ status: 422, body: { error: 'bad answer' } });
    expect(await harness.client.submitAnswer(signedUpProfile(), task('5'), answer)).toBeUndefined();
    // An event would be sent without being awaited, so checking at once could pass while one was
    // still on its way.
    await settle();
    expect(events()).toEqual([]);
  });

  // The last column counts the posts that reach the server: 0 when building the request already
  // throws, 1 when the verdict arrives but cannot be read.
  it.each([
    ['a task without an id', task(undefined), { status: 200, body: verdict }, 0],
    [
      'a verdict without "points"',
      task('5'),
      { status: 200, body: { ...verdict, points: undefined } },
      1,
    ],
    [
      'a verdict whose "task_answer" is null',
      task('5'),
      { status: 200, body: { ...verdict, task_answer: null } },
      1,
    ],
  ])(
    'for %s gives nothing and sends one "error" event',
    async (_case, answered, reply, answerPosts) => {
      harness.server.script(reply);
      const profile = new Profile();
      profile.studentId = 42;
      expect(await harness.client.submitAnswer(profile, answered, answer)).toBeUndefined();
      // The call returns before its event has arrived, hence the polling.
      await vi.waitFor(() => expect(events()).toHaveLength(1));
      const posts = harness.server.received.filter((r) => r.path === '/student/task/answer');
      expect(posts).toHaveLength(answerPosts);
      const sent = events();
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ action: 'error', subject: 'submitAnswer', student_id: '42' });
      expect(sent[0]?.name).toMatch(/JSON key/);
      // The note has to be a stack trace: the error's name, then at least one "at" frame on a
      // later line. `[\s\S]*` lets the match cross line breaks.
      expect(sent[0]?.note).toMatch(/JsonReadError[\s\S]*\n\s+at /);
    },
  );
});

describe('stats', () => {
  // Both rows pass the same name and phone as arguments, so the last two columns show which source
  // wins: the arguments for a new profile, the profile's own values once signed up.
  it.each([
    ['a student not signed up yet, the arguments', () => new Profile(), 'Петя', '+7(900)000-00-00'],
    ['a signed-up student, the profile', () => signedUpProfile(), 'Аня', '+7(912)345-67-89'],
  ])('carries for %s', async (_case, makeProfile, name, phone) => {
    const profile = makeProfile();
    await harness.client.stats(
      'navigateNext',
      'Петя',
      undefined,
      profile,
      'ConfirmationPage',
      '+7(900)000-00-00',
    );
    expect(harness.server.last.path).toBe('/stats');
    expect(events()[0]).toEqual({
      action: 'navigateNext',
      subject: 'ConfirmationPage',
      student_id: String(profile.studentId),
      phone,
      name,
      note: null,
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(events()[0] ?? {})).toEqual([
      'action',
      'subject',
      'student_id',
      'phone',
      'name',
      'note',
    ]);
  });

  it('goes out a task after the call, with the student as they stood at it', async () => {
    const profile = signedUpProfile();
    const sent = harness.client.stats(
      'navigateNext',
      undefined,
      undefined,
      profile,
      'DashboardPage',
    );
    // Lets pending promise callbacks run but no new task, which is enough to show that the request
    // waits for a later task.
    await Promise.resolve();
    // The tap that reported the action is answered before the request is even asked for.
    expect(harness.server.lastSentHeaders).toBeUndefined();
    // Changed after the call but before the request goes out. The event must still carry the old
    // name and token, so both have to be captured when `stats` is called.
    Object.assign(profile, { name: 'Другая', accessToken: 'token-43' });
    await sent;
    expect(events()[0]).toMatchObject({ name: 'Аня', phone: '+7(912)345-67-89' });
    expect(harness.server.last.headers).toContainEqual(['Authorization', 'Bearer token-42']);
  });

  it('writes null for what nobody gave', async () => {
    await harness.client.stats('error', undefined, undefined, new Profile());
    // The phone is an empty string and not null because `ApiClient.stats` defaults that argument
    // to ''; the subject has no default and becomes null. A new profile has the id -1.
    expect(events()[0]).toEqual({
      action: 'error',
      subject: null,
      student_id: '-1',
      phone: '',
      name: null,
      note: null,
    });
  });

  it('sets "Bearer " for a student without a token, which arrives trimmed', async () => {
    await harness.client.stats(
      'navigateNext',
      undefined,
      undefined,
      new Profile(),
      'RegistrationPage',
    );
    expect(harness.server.lastSentHeaders).toContainEqual(['Authorization', 'Bearer ']);
    expect(harness.server.last.headers).toContainEqual(['Authorization', 'Bearer']);
  });

  it.each([
    ['a 500', { status: 500, body: { error: 'boom' } }],
    ['a 401', { status: 401, body: { error: 'no session' } }],
    ['an answer that is not JSON', { status: 200, contentType: 'text/html', body: '<html>' }],
  ])('ignores %s', async (_case, reply) => {
    harness.server.script(reply);
    await expect(
      harness.client.stats(
        'navigateNext',
        undefined,
        undefined,
        signedUpProfile(),
        'DashboardPage',
      ),
    ).resolves.toBeUndefined();
    // Even a 401 neither raises nor leaves a log line here, unlike in `submitAnswer`.
    expect(harness.log).toEqual([]);
  });
});
