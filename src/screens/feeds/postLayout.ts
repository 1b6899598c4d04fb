import { boundedHeight } from '../../lib/numbers';
import { pictureShape } from '../../lib/pictureShape';

import type { Numeric } from '../../service/records';

/** Feed rows at positions 0, 6, 12 … carry an ad below them. */
export function hasAdAfter(index: number): boolean {
  return index % 6 === 0;
}

/**
 * The picture of a post: as wide as the card's inside (window − 20), its height kept in proportion
 * and rounded half up, never more than ten times its width. A record without a usable size gets a
 * 16:9 box rather than NaN.
 */
export function postPictureSize(
  windowWidth: number,
  width: Numeric | undefined,
  height: Numeric | undefined,
): { width: number; height: number } {
  const w = windowWidth - 20;
  const shape = pictureShape(width, height);
  if (!shape) return { width: w, height: Math.round((w * 9) / 16) };
  return { width: w, height: Math.round(boundedHeight((shape.height * w) / shape.width, w)) };
}

/** A post is a picture post when it carries a non-empty `pic`. */
export function hasPicture(record: { pic?: unknown }): boolean {
  return typeof record.pic === 'string' && record.pic.trim() !== '';
}

export function hasVideo(record: { video?: unknown }): boolean {
  return typeof record.video === 'string' && record.video.trim() !== '';
}
