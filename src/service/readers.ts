/** Readers for fields that the service may send as numbers or as decimal text. */

/** A whole number from a number or its decimal text, the fraction cut off; anything else is 0. */
export function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) return 0;
  return Math.trunc(n) || 0;
}

/** A positive size from a number or its numeric text; null when it is missing, 0, negative or not a number. */
export function positiveSize(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/** A banner record is promoted when its flag is 1, "1" or true. */
export function isBannerFlagged(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
