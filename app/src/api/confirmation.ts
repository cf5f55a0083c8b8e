import { jsonObject, readInt, readStringOrNull, readText } from './json';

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
    return new ConfirmationResponse(idstudent, name, token);
  }
}
