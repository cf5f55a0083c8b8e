// Schema pieces the routes share.
import { Type } from 'typebox';

/** A row id in a path or a body: a positive integer that fits the database's integer keys. */
export const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

export const StudentParams = Type.Object({ studentId: Id });

export const ErrorReply = Type.Object({ error: Type.String() });
