import { boundedHeight } from '../../lib/numbers';
import { pictureShape } from '../../lib/pictureShape';

export interface CardSize {
  width: number;
  height: number;
}

/**
 * A card's size on a window `windowWidth` wide: half the window less 15, the thumbnail's height in
 * the record's proportions (at most ten times the width), rounded to the nearest unit (halves
 * up). Null when the record gives no positive size, so it is not placed at all.
 */
export function cardSize(windowWidth: number, width: unknown, height: unknown): CardSize | null {
  const shape = pictureShape(width, height);
  if (!shape) return null;
  const cell = windowWidth / 2 - 15;
  // Multiplied before dividing: height × (cell / width) can land a hair under an exact half
  // (480 × 1200 on 412: 477.49999… for 477.5), which would then round down.
  return { width: cell, height: Math.round(boundedHeight((shape.height * cell) / shape.width, cell)) };
}
