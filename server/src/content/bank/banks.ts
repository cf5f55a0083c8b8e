// Every subject's bank, by unit key.
import type { SubjectBank } from './bank-types';
import { informaticsBank } from './informatics';
import { mathBank } from './math';
import { physicsBank } from './physics';

export const BANKS: readonly SubjectBank[] = [mathBank, informaticsBank, physicsBank];
