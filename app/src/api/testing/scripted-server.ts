// A scripted HTTPS study server on 127.0.0.1 for the API client's tests: each test queues the
// answers, the server hands them out in arrival order and records what it received. The
// certificate is made when the first server starts; `server.fetch` trusts it and records what
// the client asked fetch to send.
import { createServer as createHttpsServer, type Server } from 'node:https';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import { generate } from 'selfsigned';
import { Agent, fetch as undiciFetch } from 'undici';
import type { Fetch } from '../api-transport';

export interface ReceivedRequest {
  method: string;
  /** The path as sent, query included. */
  path: string;
  /** Header names and values in the order they came over the wire. */
  headers: [string, string][];
  body: string;
}

export interface ScriptedAnswer {
  status: number;
  /** Sent as UTF-8 when a string, as they are when bytes, else as JSON text. */
  body?: unknown;
  /** Defaults to "application/json; charset=utf-8". */
  contentType?: string;
}

/** What the client handed to fetch, before fetch normalised it for the wire. */
export interface SentRequest {
  url: string;
  init: RequestInit;
}

interface Certificate {
  key: string;
  cert: string;
}

let certificate: Promise<Certificate> | undefined;

function testCertificate(): Promise<Certificate> {
  certificate ??= generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] },
    ],
  }).then((pems) => ({ key: pems.private, cert: pems.cert }));
  return certificate;
}

const OK_ANSWER: ScriptedAnswer = { status: 200, body: {} };

export class ScriptedServer {
  readonly received: ReceivedRequest[] = [];
  readonly sent: SentRequest[] = [];
  private readonly answers: (ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer))[] =
    [];
  private readonly agent: Agent;

  private constructor(
    private readonly server: Server,
    cert: string,
  ) {
    this.agent = new Agent({ connect: { ca: cert } });
  }

  static async start(): Promise<ScriptedServer> {
    const { key, cert } = await testCertificate();
    const https = createHttpsServer({ key, cert });
    const scripted = new ScriptedServer(https, cert);
    https.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const raw = request.rawHeaders;
        const received: ReceivedRequest = {
          method: request.method ?? '',
          path: request.url ?? '',
          headers: raw.flatMap((name, i) => (i % 2 === 0 ? [[name, raw[i + 1] ?? '']] : [])) as [
            string,
            string,
          ][],
          body: Buffer.concat(chunks).toString('utf8'),
        };
        scripted.received.push(received);
        const next = scripted.answers.shift() ?? OK_ANSWER;
        const answer = typeof next === 'function' ? next(received) : next;
        const body =
          typeof answer.body === 'string' || answer.body instanceof Uint8Array
            ? answer.body
            : JSON.stringify(answer.body);
        response.writeHead(answer.status, {
          'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
        });
        response.end(body ?? '');
      });
    });
    await new Promise<void>((resolve) => https.listen(0, '127.0.0.1', resolve));
    return scripted;
  }

  /** host:port to hand to the client. */
  get host(): string {
    return `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The request received last; fails the test when none came. */
  get last(): ReceivedRequest {
    const request = this.received.at(-1);
    if (request === undefined) throw new Error('The scripted server received no request');
    return request;
  }

  /** The headers the client asked fetch to send with its last request. */
  get lastSentHeaders(): HeadersInit | undefined {
    return this.sent.at(-1)?.init.headers;
  }

  /** Queues answers for the next requests; without a queued answer the server says 200 "{}". */
  script(...answers: (ScriptedAnswer | ((request: ReceivedRequest) => ScriptedAnswer))[]): void {
    this.answers.push(...answers);
  }

  /** A fetch that trusts the test certificate and records what it was asked to send. */
  readonly fetch: Fetch = (url, init) => {
    this.sent.push({ url: url.href, init });
    return undiciFetch(url, {
      ...(init as Parameters<typeof undiciFetch>[1]),
      dispatcher: this.agent,
    }) as unknown as Promise<Response>;
  };

  /** Forgets what was received, sent and scripted, between tests. */
  reset(): void {
    this.received.length = 0;
    this.sent.length = 0;
    this.answers.length = 0;
  }

  async close(): Promise<void> {
    await this.agent.close();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** host:port of a port on 127.0.0.1 where nothing listens, so connections are refused. */
export async function refusingHost(): Promise<string> {
  const probe = createTcpServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `127.0.0.1:${port}`;
}
