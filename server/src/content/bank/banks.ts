// Every subject's bank, by unit key. The authored subjects read their items from the pack's
// authored/ folder, and only when a unit of the pack asks for its bank.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BankOf, SubjectBank } from './bank-types';
import { informaticsBank } from './informatics';
import { mathBank } from './math';
import { physicsBank } from './physics';
import { russianBank, type RussianItems } from './russian';
import { socialBank, type SocialItems } from './social';

function authoredItems<T>(dir: string, unit: string): T {
  return JSON.parse(readFileSync(join(dir, 'authored', `${unit}.json`), 'utf8')) as T;
}

export function banksOf(dir: string): BankOf {
  const makers: Record<string, () => SubjectBank> = {
    math: () => mathBank,
    informatics: () => informaticsBank,
    physics: () => physicsBank,
    russian: () => russianBank(authoredItems<RussianItems>(dir, 'russian')),
    social: () => socialBank(authoredItems<SocialItems>(dir, 'social')),
  };
  const made = new Map<string, SubjectBank>();
  return (unit) => {
    const make = makers[unit];
    if (!make) return undefined;
    const bank = made.get(unit) ?? make();
    made.set(unit, bank);
    return bank;
  };
}
