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

/** What JSON.stringify writes for a value; undefined when it would leave the member out. */
function valueText(value: unknown): string | undefined {
  if (value instanceof Real) return realText(value.value);
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) {
    return `[${value.map((item: unknown) => valueText(item) ?? 'null').join(',')}]`;
  }
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    const text = valueText(member);
    if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${members.join(',')}}`;
}

export function writeJson(value: unknown): string {
  return valueText(value) ?? 'null';
}
