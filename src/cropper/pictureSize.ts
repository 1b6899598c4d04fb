import { positiveNumber } from '../lib/numbers';
import { pictureShape } from '../lib/pictureShape';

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
  return pictureShape(width, height) !== null;
}

/** Proportions closer than this share are the same (rounding of a scaled decode, a record's sizes). */
export const SAME_PROPORTIONS = 0.01;

const proportionsDiffer = (a: number, b: number): boolean => Math.max(a / b, b / a) - 1 > SAME_PROPORTIONS;

/**
 * The size to lay a picture out by once its view has loaded it and found `loaded`, when the record
 * gave `given`: null while the two have the same proportions. Otherwise the file is seen in other
 * proportions than the record says (a photo whose EXIF orientation turns it, with the record giving
 * the stored size), and the picture would be drawn squashed. Where the view reports the file's own
 * size (`exact`) that size is taken; else only its proportions count: the record's sides swapped
 * when they match, or the record's width at the loaded proportions.
 */
export function seenSize(given: PictureSize, loaded: PictureSize, exact: boolean): PictureSize | null {
  const seen = loaded.width / loaded.height;
  if (!proportionsDiffer(seen, given.width / given.height)) return null;
  if (exact) return { width: loaded.width, height: loaded.height };
  if (!proportionsDiffer(seen, given.height / given.width))
    return { width: given.height, height: given.width };
  return { width: given.width, height: given.width / seen };
}

export function isQuarterTurned(rotation: number): boolean {
  return ((rotation % 180) + 180) % 180 === 90;
}
