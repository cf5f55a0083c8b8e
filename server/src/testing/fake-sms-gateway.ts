// A small SMS gateway on 127.0.0.1 for the gateway mode's tests: HTTPS with a certificate of its
// own, it records every message it is sent and answers what the test scripts.
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { generate } from 'selfsigned';

export interface GatewayMessage {
  authorization: string | undefined;
  contentType: string | undefined;
  body: { to?: string; text?: string };
}

/** How the gateway answers a message: a status, or no answer at all. */
export type GatewayAnswer = number | 'silent';

export interface FakeSmsGateway {
  url: string;
  /** The certificate to trust for it. */
  ca: string;
  readonly messages: GatewayMessage[];
  /** The answers to the next messages, in order; once used up, 200. */
  script(...answers: GatewayAnswer[]): void;
  /** The code of the last message, as the student reads it from the SMS. */
  lastCode(): string;
  close(): Promise<void>;
}

export async function startFakeSmsGateway(): Promise<FakeSmsGateway> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  const messages: GatewayMessage[] = [];
  const answers: GatewayAnswer[] = [];
  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => {
      messages.push({
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body: JSON.parse(text) as GatewayMessage['body'],
      });
      const answer = answers.shift() ?? 200;
      if (answer !== 'silent')
        res.writeHead(answer, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}/messages`,
    ca: pems.cert,
    messages,
    script: (...next) => answers.push(...next),
    lastCode: () => /\d{4}/.exec(messages.at(-1)?.body.text ?? '')?.[0] ?? '',
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
