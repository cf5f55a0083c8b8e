import { jsonObject, readInt, readText } from './json';

/** The server's answer to step one of sign-up and of sign-in: the SMS code record. */
export class RegistrationResp {
  constructor(
    readonly smsWaitingTimeSec: number,
    /** "null" when the server sent no code. */
    readonly code: string,
  ) {}

  static fromJson(value: unknown): RegistrationResp {
    const json = jsonObject(value);
    return new RegistrationResp(readInt(json, 'smsWaitingTimeSec'), readText(json, 'code'));
  }

  toJson(): { smsWaitingTimeSec: number; code: string } {
    return { smsWaitingTimeSec: this.smsWaitingTimeSec, code: this.code };
  }
}
