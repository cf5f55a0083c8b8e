// HTTPS transport to the study server: URLs, the three request forms, the 503 retry policy and the
// decoding of answers. The operations of `ApiClient` stand on it.
import { decodeJson } from './json';

/** The `fetch` the transport sends with; injected so that Node tests and the phone share the code. */
export type Fetch = (url: URL, init: RequestInit) => Promise<Response>;

/** Waits `ms` milliseconds; injected so that tests can check the retry waits without waiting. */
export type Sleep = (ms: number) => Promise<void>;

export const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits before the retries of a 503 answer: 500 ms × 1.5ⁿ for the retry n = 0, 1, 2. */
const RETRY_DELAYS_MS: readonly number[] = [0, 1, 2].map((n) => 500 * 1.5 ** n);

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_CONTENT_TYPE = 'application/json';
const JSON_BODY_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The request got no response at all: no network, a refused connection, broken TLS. */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(`No response from the study server: ${describeCause(cause)}`, { cause });
    this.name = 'ConnectionError';
  }
}

/** The error's own text and that of its causes (fetch hides the socket's error in `cause`). */
function describeCause(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.cause === undefined ? String(error) : `${error} (${describeCause(error.cause)})`;
}

/** A whole response read into memory. Its text form names the status only, for the log. */
export class ApiResponse {
  constructor(
    readonly status: number,
    private readonly contentType: string | null,
    private readonly body: Uint8Array,
  ) {}

  /** The body as text, in the character set the response names (UTF-8, JSON's own, when none). */
  text(): string {
    const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(this.contentType ?? '')?.[1] ?? 'utf-8';
    return new TextDecoder(charset).decode(this.body);
  }

  /** The body decoded as JSON; throws when it is not JSON. */
  json(): unknown {
    return decodeJson(this.text());
  }

  toString(): string {
    return `Response(status: ${this.status})`;
  }
}

export interface TransportOptions {
  fetch: Fetch;
  /** host[:port] of the study server; the scheme is always https. */
  host: string;
  sleep: Sleep;
}

export class ApiTransport {
  constructor(private readonly options: TransportOptions) {}

  /** The server URL of `path`; a path with or without a leading "/" names the same resource. */
  uri(path: string): URL {
    return new URL(`https://${this.options.host}/${path.replace(/^\//, '')}`);
  }

  /** POST of form fields, percent-encoded in the order given; no authorisation. */
  postForm(path: string, fields: ReadonlyArray<readonly [string, string]>): Promise<ApiResponse> {
    return this.send(path, {
      method: 'POST',
      headers: [['Content-Type', FORM_CONTENT_TYPE]],
      body: new URLSearchParams(fields.map(([key, value]) => [key, value])).toString(),
    });
  }

  /** POST or PUT of a JSON text (UTF-8) with the authorised headers. */
  sendJson(
    method: 'POST' | 'PUT',
    path: string,
    token: string,
    json: string,
  ): Promise<ApiResponse> {
    return this.send(path, {
      method,
      headers: authorisedHeaders(token, JSON_BODY_CONTENT_TYPE),
      body: json,
    });
  }

  /** GET with the authorised headers. */
  getAuthorised(path: string, token: string): Promise<ApiResponse> {
    return this.send(path, { method: 'GET', headers: authorisedHeaders(token, JSON_CONTENT_TYPE) });
  }

  /**
   * Sends the request, again after a 503 answer with the waits of `RETRY_DELAYS_MS` (4 attempts in
   * all; the last answer is handed on whatever it is). An error without a response (no network,
   * refused connection, broken TLS) is not retried. The body is a string, so every attempt
   * replays it unchanged.
   */
  private async send(path: string, init: RequestInit): Promise<ApiResponse> {
    const url = this.uri(path);
    for (let retry = 0; ; retry++) {
      const response = await this.options
        .fetch(url, { ...init, redirect: 'follow' })
        .catch((error: unknown) => {
          throw new ConnectionError(error);
        });
      const delay = RETRY_DELAYS_MS[retry];
      if (response.status !== 503 || delay === undefined) {
        const body = new Uint8Array(await response.arrayBuffer());
        return new ApiResponse(response.status, response.headers.get('content-type'), body);
      }
      // Free the connection for the next attempt.
      await response.body?.cancel();
      await this.options.sleep(delay);
    }
  }
}

/** The three authorised headers, in this order. */
function authorisedHeaders(token: string, contentType: string): [string, string][] {
  return [
    ['Content-Type', contentType],
    ['Accept', 'application/json'],
    ['Authorization', `Bearer ${token}`],
  ];
}
