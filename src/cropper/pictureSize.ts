import { positiveNumber } from '../lib/numbers';

export const DEFAULT_PICTURE_WIDTH = 1280;
export const DEFAULT_PICTURE_HEIGHT = 747;

export interface PictureSize {
  width: number;
  height: number;
}

/** The picture's own pixel size; each side that is missing, 0, negative or not a number falls back on its own. */
export function pictureSize(width: unknown, height: unknown): PictureSize {
  return {
    width: positiveNumber(width) ?? DEFAULT_PICTURE_WIDTH,
    height: positiveNumber(height) ?? DEFAULT_PICTURE_HEIGHT,
  };
}

/** Whether both sides are given as positive numbers, so the layout need not wait for the file. */
export function hasPictureSize(width: unknown, height: unknown): boolean {
  return positiveNumber(width) !== null && positiveNumber(height) !== null;
}

export function isQuarterTurned(rotation: number): boolean {
  return ((rotation % 180) + 180) % 180 === 90;
}
