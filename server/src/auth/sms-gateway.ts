// The SMS gateway of a real deployment: each code goes out as one HTTPS request to the gateway,
// authorised with the gateway's key. The address and the key are settings; neither the key nor the
// code is ever written to the log.
import { request } from 'node:https';
import type { FastifyBaseLogger } from 'fastify';
import type { SmsSender } from './sms';

export interface SmsGatewaySettings {
  /** The gateway's HTTPS address that takes a message. */
  url: string;
  /** Sent as "Authorization: Bearer <key>". */
  key: string;
  /** A PEM certificate to trust for the gateway instead of the public ones; rarely needed. */
  ca?: string;
  timeoutMs?: number;
}

/** The gateway did not take the message: unreachable, too slow or refusing it. */
export class SmsDeliveryError extends Error {
  constructor(reason: string) {
    super(`SMS gateway: ${reason}`);
    this.name = 'SmsDeliveryError';
  }
}

const DEFAULT_TIMEOUT_MS = 10_000;

/** "+7(912)345-67-89" as the gateway wants it: "+79123456789". */
export function internationalNumber(phone: string): string {
  return `+${phone.replace(/\D/g, '')}`;
}

/** Posts one message as JSON {"to", "text"}; resolves once the gateway answers 2xx. */
function post(settings: SmsGatewaySettings, message: { to: string; text: string }) {
  const body = JSON.stringify(message);
  return new Promise<void>((resolve, reject) => {
    const req = request(
      settings.url,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'content-length': Buffer.byteLength(body),
          authorization: `Bearer ${settings.key}`,
        },
        ...(settings.ca === undefined ? {} : { ca: settings.ca }),
        timeout: settings.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      },
      (res) => {
        res.resume();
        const status = res.statusCode ?? 0;
        if (status >= 200 && status < 300) resolve();
        else reject(new SmsDeliveryError(`answered ${status}`));
      },
    );
    req.on('timeout', () => req.destroy(new SmsDeliveryError('no answer in time')));
    req.on('error', (error) =>
      reject(error instanceof SmsDeliveryError ? error : new SmsDeliveryError(error.message)),
    );
    req.end(body);
  });
}

export function createGatewaySender(
  settings: SmsGatewaySettings,
  log: FastifyBaseLogger,
): SmsSender {
  return {
    async send(phone, code) {
      await post(settings, { to: internationalNumber(phone), text: `Код Taviro: ${code}` });
      log.info({ phone }, 'SMS sent through the gateway');
      return '';
    },
    repeat: () => '',
  };
}
