/** "--%" for a value that is not a number, else the number with ".0" on whole ones: 0 → "0.0%". */
export function formatPercentage(value: number): string {
  if (Number.isNaN(value)) return '--%';
  return Number.isInteger(value) ? `${value}.0%` : `${value}%`;
}
