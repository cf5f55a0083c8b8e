/*
 * Drives `ApiTransport` through real request and answer exchanges with a scripted server, while a
 * fake clock stands in for the retry waits. A test queues answers with `server.script`, makes one
 * transport call, then inspects what the server received and which waits the clock recorded. The
 * server is started once and shared, so its script and its record of requests have to be reset
 * before each test. The clock and the transport are built anew each time, which makes the recorded
 * waits start from an empty list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiTransport, ConnectionError } from './api-transport';
import { FakeClock } from './testing/fake-clock';
import { refusingHost, ScriptedServer } from './testing/scripted-server';

let server: ScriptedServer;
let clock: FakeClock;
let transport: ApiTransport;

// Starting the server is asynchronous and must finish first, because `beforeEach` takes
// `server.fetch` and `server.host` from it.
beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  clock = new FakeClock();
  transport = new ApiTransport({ fetch: server.fetch, host: server.host, sleep: clock.sleep });
});

/** The wire headers of the last request, without the ones fetch adds of its own. */
function ownHeaders(): [string, string][] {
  const own = ['content-type', 'accept', 'authorization'];
  // Names are matched in lower case but returned as received, so the expectations below also pin
  // the spelling and the order of the headers.
  return server.last.headers.filter(([name]) => own.includes(name.toLowerCase()));
}

describe('uri', () => {
  // Both spellings must give one URL: `uri` strips a single leading slash before joining,
  // otherwise the second case would yield "//student/units".
  it.each(['student/units', '/student/units'])('gives https, the host and %s', (path) => {
    const host = new ApiTransport({
      fetch: server.fetch,
      host: 'api.taviro.ru:8443',
      sleep: clock.sleep,
    });
    expect(host.uri(path).href).toBe('https://api.taviro.ru:8443/student/units');
  });
});

describe('request forms', () => {
  it('posts form fields in order, percent-encoded, as UTF-8 form data without authorisation', async () => {
    await transport.postForm('registration/step1', [
      ['name', 'Аня Петрова'],
      ['phone', '+7(912)345-67-89'],
      ['agree', 'true'],
    ]);
    const request = server.last;
    expect(request).toMatchObject({ method: 'POST', path: '/registration/step1' });
    expect(request.body).toBe(
      'name=%D0%90%D0%BD%D1%8F+%D0%9F%D0%B5%D1%82%D1%80%D0%BE%D0%B2%D0%B0' +
        '&phone=%2B7%28912%29345-67-89&agree=true',
    );
    // Decoding the body again shows that the plus sign survives: it travels as %2B, since a bare
    // "+" in form data reads back as a space.
    expect(new URLSearchParams(request.body).get('phone')).toBe('+7(912)345-67-89');
    // fetch adds its own "accept: */*"; the client sends only the content type.
    expect(ownHeaders().filter(([name]) => name !== 'accept')).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
    ]);
  });

  it.each(['POST', 'PUT'] as const)(
    '%s of JSON sends the UTF-8 body and the three authorised headers in order',
    async (method) => {
      const json = '{"note":"Ошибка","id":7}';
      await transport.sendJson(method, 'student', 'tok-1', json);
      const request = server.last;
      expect(request).toMatchObject({ method, path: '/student', body: json });
      expect(ownHeaders()).toEqual([
        ['Content-Type', 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer tok-1'],
      ]);
    },
  );

  it('reads with GET, no body and the three authorised headers in order', async () => {
    await transport.getAuthorised('student/42/units', 'tok-2');
    expect(server.last).toMatchObject({
      method: 'GET',
      path: '/student/42/units',
      body: '',
    });
    expect(ownHeaders()).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer tok-2'],
    ]);
  });

  it('sets "Bearer " for an empty token; fetch trims the blank on the wire', async () => {
    await transport.getAuthorised('units/regular', '');
    // Two views of one request: `lastSentHeaders` still has the trailing blank that the transport
    // set, `last.headers` has the value after trimming.
    expect(server.lastSentHeaders).toContainEqual(['Authorization', 'Bearer ']);
    expect(ownHeaders()).toContainEqual(['Authorization', 'Bearer']);
  });
});

describe('retry policy', () => {
  it('sends again after 503 with waits of 500, 750 and 1125 ms and hands on the fourth 503', async () => {
    // Times at which the attempts reach the server, in fake milliseconds. They are the running
    // sums of the waits: 0, then 500, then 500 + 750 = 1250, then 1250 + 1125 = 2375.
    const arrivals: number[] = [];
    const unavailable = () => {
      arrivals.push(clock.now);
      return { status: 503, body: { error: 'busy' } };
    };
    // The fifth answer is a trap: three waits allow four attempts, so a 200 in the result would
    // mean that one attempt too many was sent.
    server.script(unavailable, unavailable, unavailable, unavailable, { status: 200 });
    const response = await transport.sendJson('POST', 'stats', 't', '{"action":"Ошибка"}');
    expect(response.status).toBe(503);
    expect(clock.waits).toEqual([500, 750, 1125]);
    expect(arrivals).toEqual([0, 500, 1250, 2375]);
    // The same text must arrive four times, which holds because the body is a string and not a
    // stream that the first attempt would use up.
    expect(server.received.map((r) => r.body)).toEqual(Array(4).fill('{"action":"Ошибка"}'));
  });

  it('stops retrying at the first answer that is not 503', async () => {
    server.script({ status: 503 }, { status: 200, body: { ok: 1 } });
    const response = await transport.getAuthorised('units/regular', 't');
    expect(response.status).toBe(200);
    // The decoder keeps numbers as `LosslessNumber` objects, so `ok` would not equal a plain 1;
    // the test asks just for its presence.
    expect(response.json()).toMatchObject({ ok: expect.anything() });
    expect(clock.waits).toEqual([500]);
  });

  it.each([500, 502, 504, 401])('does not retry status %i', async (status) => {
    server.script({ status });
    expect((await transport.getAuthorised('units/regular', 't')).status).toBe(status);
    expect(server.received).toHaveLength(1);
    expect(clock.waits).toEqual([]);
  });

  it('does not retry a refused connection', async () => {
    // Counted in a wrapper around `fetch`, because a refused connection leaves no request on the
    // server to count.
    let attempts = 0;
    const refused = new ApiTransport({
      fetch: (url, init) => {
        attempts++;
        return server.fetch(url, init);
      },
      host: await refusingHost(),
      sleep: clock.sleep,
    });
    // One promise is checked twice, for the error class and for the socket's code in the message;
    // calling the transport again would raise `attempts` to 2.
    const failure = refused.getAuthorised('units/regular', 't');
    await expect(failure).rejects.toThrow(ConnectionError);
    await expect(failure).rejects.toThrow(/ECONNREFUSED/);
    expect(attempts).toBe(1);
    expect(clock.waits).toEqual([]);
  });
});

describe('answer decoding', () => {
  const utf8 = Buffer.from('{"name":"Математика"}', 'utf8');
  const cp1251 = Buffer.from('7B226E616D65223A22CCE0F2E5ECE0F2E8EAE0227D', 'hex');
  // The cases cover a named charset, the UTF-8 default when none is named, and a quoted name whose
  // quotes must be dropped before `TextDecoder` gets it.
  it.each([
    ['application/json; charset=utf-8', utf8],
    ['application/json', utf8],
    ['application/json; charset="windows-1251"', cp1251],
  ])('decodes the body sent as %s', async (contentType, body) => {
    server.script({ status: 200, contentType, body });
    const response = await transport.getAuthorised('units/regular', 't');
    expect(response.json()).toEqual({ name: 'Математика' });
  });

  it('names the status only in its text form', async () => {
    // The body holds a secret so that a text form which leaked the body would fail the exact
    // comparison.
    server.script({ status: 406, body: { secret: 'token' } });
    expect(String(await transport.getAuthorised('units/regular', 't'))).toBe(
      'Response(status: 406)',
    );
  });
});
