// The server's JSON, read without losing what JSON.parse loses (whether a number was written 7 or
// 7.0, and its exact digits), and the reading rules every record's `fromJson` is built from.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

export { LosslessNumber };

/** A decoded JSON object; numbers inside are `LosslessNumber`s holding their lexeme. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The data fields of a record class (its properties that are not methods), for its constructor. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * The deepest nesting of lists and objects a decoded answer may have. The server's answers are a
 * few levels deep; the bound keeps the decoder, the writer and the text form (all recursive) far
 * from the call-stack limit, so whatever is read can also be written and shown.
 */
export const JSON_NESTING_LIMIT = 512;

/** Throws a SyntaxError when the lists and objects of `text` nest deeper than the limit. */
function checkNesting(text: string): void {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    if (inString) {
      if (character === '\\') index++;
      else if (character === '"') inString = false;
    } else if (character === '"') {
      inString = true;
    } else if (character === '[' || character === '{') {
      if (++depth > JSON_NESTING_LIMIT) {
        throw new SyntaxError(`JSON nested deeper than ${JSON_NESTING_LIMIT} levels`);
      }
    } else if (character === ']' || character === '}') {
      depth--;
    }
  }
}

/**
 * Decodes JSON text keeping every number as its lexeme. Throws a SyntaxError on malformed text and
 * on nesting deeper than `JSON_NESTING_LIMIT`.
 */
export function decodeJson(text: string): unknown {
  checkNesting(text);
  return parse(text);
}

/** Marks a number to be written as a real: always with a decimal point (0 is written 0.0). */
export class JsonReal {
  constructor(readonly value: number) {}
}

function encodeNumber(value: number, real: boolean): string {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as JSON`);
  const text = String(value);
  return real && Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function hasToJson(value: object): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

/**
 * Writes JSON with object keys in insertion order, without spaces. Numbers are written as JS
 * prints them, `JsonReal` with a decimal point, `LosslessNumber` as its lexeme; objects with a
 * `toJson()` method are written as what it returns; object properties holding undefined are left out.
 */
export function encodeJson(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return encodeNumber(value, false);
    case 'boolean':
      return String(value);
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof value} as JSON`);
  }
  if (value instanceof JsonReal) return encodeNumber(value.value, true);
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (hasToJson(value)) return encodeJson(value.toJson());
  const members = Object.entries(value)
    .filter(([, member]) => member !== undefined)
    .map(([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`);
  return `{${members.join(',')}}`;
}

/**
 * A reading rule failed: the answer is unreadable. `path` names the key, e.g. "cycles[1].idcycle";
 * it is empty when the answer itself is not an object.
 */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? `JSON answer: ${reason}` : `JSON key "${path}": ${reason}`);
    this.name = 'JsonReadError';
  }

  /** The same failure seen from the record that holds the failing one. */
  within(outer: string): JsonReadError {
    const path =
      this.path === '' || this.path.startsWith('[') ? outer + this.path : `${outer}.${this.path}`;
    return new JsonReadError(path, this.reason);
  }
}

/** A decoded JSON object (not a list, not a number). */
export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** The value under `key`, or undefined when the key is missing (own keys only). */
function valueAt(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/**
 * A number's text form: an integer as written, every digit kept; a real in its shortest decimal
 * form, always with a fraction part or an exponent (4.50 gives 4.5, 1e2 gives 100.0).
 */
function numberText(lexeme: string): string {
  const value = Number(lexeme);
  return /^-?\d+$/.test(lexeme) || !Number.isFinite(value) ? lexeme : encodeNumber(value, true);
}

/** The text form of a decoded value: strings as they are, numbers as above, missing/null "null". */
export function textForm(value: unknown): string {
  if (absent(value)) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return numberText(value.value);
  if (typeof value === 'boolean') return String(value);
  return encodeJson(value);
}

/** Checks that a record's JSON is an object; records call this first in their `fromJson`. */
export function jsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value))
    throw new JsonReadError('', `expected an object, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  const text = textForm(value);
  // Long server texts would swamp the log line the error ends up in.
  return text.length > 40 ? `${JSON.stringify(text.slice(0, 40))}…` : JSON.stringify(text);
}

const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The integer rule applied to a value that is not under a key of its own (e.g. a task's id text). */
export function integerFrom(value: unknown, key: string): number {
  const text = textForm(value);
  const parsed = Number(text);
  if (!INTEGER.test(text))
    throw new JsonReadError(key, `expected an integer, got ${describe(value)}`);
  if (!Number.isSafeInteger(parsed)) throw new JsonReadError(key, `integer ${text} is too large`);
  return parsed;
}

function stringFrom(value: unknown, key: string): string {
  if (typeof value !== 'string')
    throw new JsonReadError(key, `expected a string, got ${describe(value)}`);
  return value;
}

/** The string rule for the elements of a list: `readList(json, 'variants', stringValue)`. */
export function stringValue(value: unknown): string {
  return stringFrom(value, '');
}

// The rules. Each reads one key of a decoded object; a missing key and null are treated alike.

export function readText(json: JsonObject, key: string): string {
  return textForm(valueAt(json, key));
}

export function readTextEmptyForNull(json: JsonObject, key: string): string {
  const text = readText(json, key);
  return text === 'null' ? '' : text;
}

export function readTextEmptyWhenAbsent(json: JsonObject, key: string): string {
  const value = valueAt(json, key);
  return absent(value) ? '' : textForm(value);
}

export function readInt(json: JsonObject, key: string): number {
  return integerFrom(valueAt(json, key), key);
}

export function readIntOr0(json: JsonObject, key: string): number {
  const value = valueAt(json, key);
  return absent(value) ? 0 : integerFrom(value, key);
}

export function readReal(json: JsonObject, key: string): number {
  const value = valueAt(json, key);
  const text = textForm(value);
  const real = Number(text);
  // 1e999 would be Infinity, which no JSON can hold: a profile keeping it could never be stored.
  if (!REAL.test(text) || !Number.isFinite(real)) {
    throw new JsonReadError(key, `expected a number, got ${describe(value)}`);
  }
  return real;
}

export function readTruth(json: JsonObject, key: string): boolean {
  return readText(json, key) === 'true';
}

export function readString(json: JsonObject, key: string): string {
  return stringFrom(valueAt(json, key), key);
}

export function readStringOrNull(json: JsonObject, key: string): string | undefined {
  const value = valueAt(json, key);
  return absent(value) ? undefined : stringFrom(value, key);
}

/** Reads the key by `read` when it is present and not null; undefined otherwise. */
export function ifPresent<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject, key: string) => T,
): T | undefined {
  return absent(valueAt(json, key)) ? undefined : read(json, key);
}

/** A list whose elements are read by `element` (usually a record's `fromJson`); missing/null give []. */
export function readList<T>(json: JsonObject, key: string, element: (value: unknown) => T): T[] {
  const value = valueAt(json, key);
  if (absent(value)) return [];
  if (!Array.isArray(value))
    throw new JsonReadError(key, `expected a list, got ${describe(value)}`);
  return value.map((item: unknown, index) => nested(`${key}[${index}]`, () => element(item)));
}

/** A nested record read by `fromJson`. */
export function readObject<T>(json: JsonObject, key: string, fromJson: (value: unknown) => T): T {
  const value = valueAt(json, key);
  if (!isJsonObject(value))
    throw new JsonReadError(key, `expected an object, got ${describe(value)}`);
  return nested(key, () => fromJson(value));
}

function nested<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(path) : error;
  }
}
