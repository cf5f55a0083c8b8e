// How the SMS code reaches the student. `echo` (local development) hands the code back in the
// step-one answer and logs it; `log` writes the message to the server log as the stand-in for an
// SMS gateway and answers with an empty code, as a real deployment does; `gateway` sends it
// through a real SMS gateway (sms-gateway.ts).
import type { FastifyBaseLogger } from 'fastify';
import { createGatewaySender, type SmsGatewaySettings } from './sms-gateway';

export type SmsMode = 'echo' | 'log' | 'gateway';

/** The modes that give the code to someone other than the phone's owner: never in production. */
export const LOCAL_SMS_MODES: readonly SmsMode[] = ['echo', 'log'];

export interface SmsSender {
  /** Sends the code; answers the "code" to put into the step-one answer. */
  send(phone: string, code: string): Promise<string>;
  /** The "code" for a repeated step one that sends no new SMS while the last one is pending. */
  repeat(phone: string): string;
}

export function createSmsSender(
  mode: SmsMode,
  log: FastifyBaseLogger,
  gateway?: SmsGatewaySettings,
): SmsSender {
  switch (mode) {
    case 'echo': {
      // Local development only: the codes are handed out in the answers anyway.
      const lastCodes = new Map<string, string>();
      return {
        async send(phone, code) {
          log.info({ phone }, `SMS code ${code} (echo mode)`);
          lastCodes.set(phone, code);
          return code;
        },
        repeat: (phone) => lastCodes.get(phone) ?? '',
      };
    }
    case 'log':
      return {
        async send(phone, code) {
          log.info({ phone, sms: `Код Taviro: ${code}` }, 'SMS sent');
          return '';
        },
        repeat: () => '',
      };
    case 'gateway':
      if (gateway === undefined) throw new Error('SMS mode "gateway" needs the gateway settings');
      return createGatewaySender(gateway, log);
  }
}
