import { boundedHeight, positiveNumber } from '../../lib/numbers';

export interface CardSize {
  width: number;
  height: number;
}

/**
 * A card's size on a window `windowWidth` wide: half the window less 15, the thumbnail's height in
 * the record's proportions (at most four times the width), rounded to the nearest unit (halves
 * up). Null when the record gives no positive size, so it is not placed at all.
 */
export function cardSize(windowWidth: number, width: unknown, height: unknown): CardSize | null {
  const w0 = positiveNumber(width);
  const h0 = positiveNumber(height);
  if (w0 === null || h0 === null) return null;
  const cell = windowWidth / 2 - 15;
  return { width: cell, height: Math.round(boundedHeight(h0 * (cell / w0), cell)) };
}

export function isPlaceable(record: { width?: unknown; height?: unknown }): boolean {
  return positiveNumber(record.width) !== null && positiveNumber(record.height) !== null;
}
