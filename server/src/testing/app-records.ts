// Reads a server answer the way the app does: lossless JSON decoding, then the record's fromJson.
import type { LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { decodeJson } from '../../../app/src/api/json';

export function readAs<T>(reply: LightMyRequestResponse, record: { fromJson(v: unknown): T }): T {
  expect(reply.statusCode, reply.body).toBe(200);
  return record.fromJson(decodeJson(reply.body));
}
