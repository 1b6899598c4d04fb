/** Readers for values that may arrive as numbers, as decimal text or as flags. */

function asNumber(value: unknown): unknown {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
}

/** A whole number from a number or its decimal text, the fraction cut off; anything else is 0. */
export function wholeNumber(value: unknown): number {
  const n = asNumber(value);
  if (typeof n !== 'number' || !Number.isFinite(n)) return 0;
  return Math.trunc(n) || 0;
}

/** A positive number from a number or its numeric text; null when it is missing, 0, negative or not a number. */
export function positiveNumber(value: unknown): number | null {
  const n = asNumber(value);
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/** A flag that is set when it is 1, "1" or true. */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
