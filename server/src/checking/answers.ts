// Answer checking, pure: compares a student's answer value with a task's correct answer and
// scores it the way the ЕГЭ does (a task worth two or more points loses one point per mistake,
// one mistake still earns points; a one-point task is all or nothing).

export type TaskKind =
  'single-choice' | 'multiple-choice' | 'mapping' | 'exact-mapping' | 'ordered-multiple-choice';

export interface MappingAnswerItem {
  id: string;
  answer: number;
  [member: string]: unknown;
}

export type CorrectAnswer = number | string | number[] | MappingAnswerItem[];

export interface Verdict {
  /** True when the answer earns the task's full points. */
  result: boolean;
  points: number;
}

/**
 * Raised when the given answer does not have the shape the task expects: a text or a number, a
 * list of numbers (or of one-digit texts), or a list of {id, answer} items.
 */
export class AnswerShapeError extends Error {}

const MAX_ANSWER_ITEMS = 50;

export interface CheckRules {
  /** The digits of an exact answer count in any order, as in the exam's choose-the-numbers tasks. */
  anyOrder?: boolean;
}

export function checkAnswer(
  kind: TaskKind,
  correct: CorrectAnswer,
  given: unknown,
  maxPoints: number,
  rules: CheckRules = {},
): Verdict {
  const mistakes = countMistakes(kind, correct, given, rules);
  const points = mistakes === 0 ? maxPoints : mistakes === 1 && maxPoints >= 2 ? maxPoints - 1 : 0;
  return { result: points === maxPoints, points };
}

function countMistakes(
  kind: TaskKind,
  correct: CorrectAnswer,
  given: unknown,
  rules: CheckRules,
): number {
  switch (kind) {
    case 'single-choice':
      return textOf(given) === String(correct) ? 0 : Infinity;
    case 'exact-mapping': {
      const [typed, wanted] = [normalise(textOf(given)), normalise(String(correct))];
      if (rules.anyOrder && /^\d+$/.test(wanted)) return sameDigits(typed, wanted) ? 0 : Infinity;
      return typed === wanted ? 0 : Infinity;
    }
    case 'multiple-choice': {
      const wanted = new Set(integers(correct));
      const chosen = new Set(integers(given));
      const missing = [...wanted].filter((n) => !chosen.has(n)).length;
      const extra = [...chosen].filter((n) => !wanted.has(n)).length;
      return Math.max(missing, extra);
    }
    case 'ordered-multiple-choice': {
      const wanted = integers(correct);
      const chosen = integers(given);
      const length = Math.max(wanted.length, chosen.length);
      let mistakes = 0;
      for (let i = 0; i < length; i++) if (wanted[i] !== chosen[i]) mistakes++;
      return mistakes;
    }
    case 'mapping': {
      const wanted = mappingItems(correct);
      const chosen = new Map(mappingItems(given).map((item) => [item.id, item.answer]));
      return wanted.filter((item) => chosen.get(item.id) !== item.answer).length;
    }
  }
}

/**
 * The correct answer with its values blanked: what the app needs as the shape to send. A list of
 * numbers shrinks to one 0, since its length would tell how many choices are right; the app makes
 * a new list from the typed digits anyway. Lettered items stay, one per item, answers 0.
 */
export function blankAnswer(correct: CorrectAnswer): CorrectAnswer {
  if (typeof correct === 'number') return 0;
  if (typeof correct === 'string') return '';
  if (correct.every((item) => typeof item === 'number')) return [0];
  return correct.map((item) => (typeof item === 'number' ? item : { ...item, answer: 0 }));
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new AnswerShapeError('Ответ должен быть текстом или числом');
}

/**
 * Compares as the exam does: case, surrounding blanks and ё against е do not count, a minus may be
 * typed as a hyphen or a typographic minus or dash, and a decimal number may have a point or a
 * comma.
 */
function normalise(text: string): string {
  // Russian letters lower the same in every locale; the locale-aware form costs an ICU look-up.
  const trimmed = text
    .trim()
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/^[\u2212\u2012\u2013\u2014]/, '-');
  return /^[-+]?\d+[.,]\d+$/.test(trimmed) ? trimmed.replace('.', ',') : trimmed;
}

const sameDigits = (a: string, b: string) => [...a].sort().join('') === [...b].sort().join('');

function integers(value: unknown): number[] {
  if (!Array.isArray(value) || value.length > MAX_ANSWER_ITEMS) {
    throw new AnswerShapeError('Ответ должен быть списком чисел');
  }
  return value.map((item: unknown) => {
    const n = typeof item === 'string' && /^\d$/.test(item) ? Number(item) : item;
    if (typeof n !== 'number' || !Number.isInteger(n)) {
      throw new AnswerShapeError('Ответ должен быть списком чисел');
    }
    return n;
  });
}

function isPlainValue(value: unknown): boolean {
  return value === null || ['string', 'number', 'boolean'].includes(typeof value);
}

function mappingItems(value: unknown): { id: string; answer: number }[] {
  if (!Array.isArray(value) || value.length > MAX_ANSWER_ITEMS) {
    throw new AnswerShapeError('Ответ должен быть списком соответствий');
  }
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) {
      throw new AnswerShapeError('Ответ должен быть списком соответствий');
    }
    const { id, answer, ...others } = item as Record<string, unknown>;
    if (typeof id !== 'string' || typeof answer !== 'number' || !Number.isInteger(answer)) {
      throw new AnswerShapeError('Каждое соответствие должно иметь "id" и числовой "answer"');
    }
    // Other members come back from the task's template as they were sent, and a template's are
    // plain values: anything nested is refused, so what is stored can always be written out again.
    if (!Object.values(others).every(isPlainValue)) {
      throw new AnswerShapeError('Соответствие может содержать только простые значения');
    }
    return { id, answer };
  });
}
