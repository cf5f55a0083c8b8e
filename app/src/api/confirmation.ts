import { jsonObject, JsonReadError, readInt, readStringOrNull, readText } from './json';

/**
 * What an Authorization header carries unchanged on every platform: printable ASCII. A token with
 * anything else would make every authorised request fail before it is sent, and look like a lost
 * connection instead of a rejected token.
 */
const SENDABLE_TOKEN = /^[\x20-\x7e]*$/;

/** The server's answer to step two of sign-up and of sign-in: the student and the bearer token. */
export class ConfirmationResponse {
  constructor(
    readonly idstudent: number,
    readonly name: string,
    readonly token: string,
  ) {}

  static fromJson(value: unknown): ConfirmationResponse {
    const json = jsonObject(value);
    // "phone" (text) and "is_agreed_to_terms" (truth) cannot fail and are not kept; the other
    // keys that are not kept must still have their types.
    const idstudent = readInt(json, 'idstudent');
    const name = readText(json, 'name');
    readInt(json, 'year_of_exam');
    readInt(json, 'current_class');
    readStringOrNull(json, 'surname');
    const token = readText(json, 'token');
    if (!SENDABLE_TOKEN.test(token)) {
      throw new JsonReadError('token', 'holds characters a request header cannot carry');
    }
    return new ConfirmationResponse(idstudent, name, token);
  }
}
