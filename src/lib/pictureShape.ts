import { positiveNumber } from './numbers';

export interface PictureShape {
  width: number;
  height: number;
}

/**
 * The picture's width and height when both are positive numbers (or their numeric text); null
 * when either is missing, 0, negative or not a number. A record without a shape cannot be placed
 * in the grid or laid out by its own proportions.
 */
export function pictureShape(width: unknown, height: unknown): PictureShape | null {
  const w = positiveNumber(width);
  const h = positiveNumber(height);
  return w === null || h === null ? null : { width: w, height: h };
}
