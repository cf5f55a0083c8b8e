// How the bank writes numbers: as the exam's answer form has them, a decimal comma and an ASCII
// minus, at most four decimals.

/** The number in the answer form: "12", "-3", "0,25". */
export function dec(value: number): string {
  const rounded = Math.round(value * 1e6) / 1e6;
  const text = String(Object.is(rounded, -0) ? 0 : rounded);
  return text.replace('.', ',');
}

/** A number inside a formula: negative values in brackets, "(-3)". */
export function paren(value: number): string {
  return value < 0 ? `(${dec(value)})` : dec(value);
}

/** "+ 3" or "− 3" for a term after the first one. */
export function term(value: number, unit = ''): string {
  return `${value < 0 ? '−' : '+'} ${dec(Math.abs(value))}${unit}`;
}

/** An answer the exam form holds well: an integer or a short decimal, at most four places. */
export function isNiceAnswer(text: string): boolean {
  return /^-?\d+(,\d{1,4})?$/.test(text) && text.length <= 8;
}

export function gcd(a: number, b: number): number {
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}
