// How the SMS code reaches the student. `echo` (local development) hands the code back in the
// step-one answer and logs it; `log` writes the message to the server log as the stand-in for an
// SMS gateway and answers with an empty code, as a real deployment does.
import type { FastifyBaseLogger } from 'fastify';

export type SmsMode = 'echo' | 'log';

export interface SmsSender {
  /** Sends the code; answers the "code" to put into the step-one answer. */
  send(phone: string, code: string): string;
  /** The "code" for a repeated step one that sends no new SMS while the last one is pending. */
  repeat(phone: string): string;
}

export function createSmsSender(mode: SmsMode, log: FastifyBaseLogger): SmsSender {
  switch (mode) {
    case 'echo': {
      // Local development only: the codes are handed out in the answers anyway.
      const lastCodes = new Map<string, string>();
      return {
        send(phone, code) {
          log.info({ phone }, `SMS code ${code} (echo mode)`);
          lastCodes.set(phone, code);
          return code;
        },
        repeat: (phone) => lastCodes.get(phone) ?? '',
      };
    }
    case 'log':
      return {
        send(phone, code) {
          log.info({ phone, sms: `Код Taviro: ${code}` }, 'SMS sent');
          return '';
        },
        repeat: () => '',
      };
  }
}
