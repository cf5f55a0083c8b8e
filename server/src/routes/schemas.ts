// Schema pieces the routes share.
import { Type, type TSchema } from 'typebox';
import { ErrorReply } from '../wire/records';

/** A row id in a path or a body: a positive integer that fits the database's integer keys. */
export const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

export const StudentParams = Type.Object({ studentId: Id });

/** A route's response schemas: its answer, and the one failure shape for every refusal. */
export function replies<T extends TSchema>(ok: T) {
  return { 200: ok, '4xx': ErrorReply, '5xx': ErrorReply };
}
