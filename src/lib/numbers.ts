/** Readers for values that may arrive as numbers, as decimal text or as flags. */

function asNumber(value: unknown): unknown {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
}

/**
 * A whole number read from the leading decimal digits of the value's text form: 1080.7 and
 * "1080px" give 1080, "0x438" gives 0, "1e3" gives 1. A value without leading digits (missing, an
 * object, "-5", " 12") gives 0, and so does a run of digits too long to be held exactly.
 */
export function wholeNumber(value: unknown): number {
  let form: string;
  if (typeof value === 'string') form = value;
  else if (typeof value === 'number') form = `${value}`;
  else return 0;
  const digits = /^[0-9]+/.exec(form);
  if (!digits) return 0;
  const n = Number(digits[0]);
  return Number.isSafeInteger(n) ? n : 0;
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

/**
 * The tallest a picture is drawn, as a multiple of the width it is drawn at. A record that claims a
 * sliver 1 wide and millions high would otherwise make a card taller than a list can scroll past
 * (browsers stop at about 33 million pixels), hiding every record after it.
 */
export const MAX_DRAWN_TALLNESS = 10;

/** A drawn height no taller than `MAX_DRAWN_TALLNESS` times the drawn width. */
export function boundedHeight(height: number, drawnWidth: number): number {
  return Math.min(height, drawnWidth * MAX_DRAWN_TALLNESS);
}
