// The server's JSON writer: JSON.stringify's output, except that a `Real` is always written with a
// decimal point (50 as 50.0), which JSON.stringify cannot do. Keys stay in insertion order.

/** A number that goes out as a real: 50 is written 50.0, 62.5 as 62.5. */
export class Real {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Member names repeat from reply to reply: each is escaped once. */
const keyTexts = new Map<string, string>();
const MAX_KEY_TEXTS = 10_000;

function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = `${JSON.stringify(key)}:`;
    if (keyTexts.size < MAX_KEY_TEXTS) keyTexts.set(key, text);
  }
  return text;
}

/** What JSON.stringify writes for a value; undefined when it would leave the member out. */
function valueText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (value instanceof Real) return realText(value.value);
      return Array.isArray(value) ? arrayText(value) : objectText(value as Record<string, unknown>);
    case 'bigint':
      return JSON.stringify(value); // throws, as JSON.stringify does
    default:
      return undefined;
  }
}

function arrayText(items: unknown[]): string {
  let out = '[';
  for (let i = 0; i < items.length; i++) {
    out += `${i === 0 ? '' : ','}${valueText(items[i]) ?? 'null'}`;
  }
  return `${out}]`;
}

function objectText(value: Record<string, unknown>): string {
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    const text = valueText(value[key]);
    if (text === undefined) continue;
    out += `${first ? '' : ','}${keyText(key)}${text}`;
    first = false;
  }
  return `${out}}`;
}

export function writeJson(value: unknown): string {
  return valueText(value) ?? 'null';
}
