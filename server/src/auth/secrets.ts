// Access tokens and SMS codes. Tokens are 32 random bytes handed to the app once and kept only
// as their SHA-256 hash; codes are four random digits, likewise kept only as a hash.
import { hash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

export function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

export function hashCode(phone: string, code: string): string {
  return hash('sha256', `${phone}\n${code}`, 'hex');
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The token of an "Authorization: Bearer <token>" header; undefined when there is none. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s*(.*)$/i.exec(header ?? '');
  const token = match?.[1]?.trim();
  return token ? token : undefined;
}
