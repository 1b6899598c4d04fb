import { clampScale, FITTED } from './zoomMath';

/** One press of + or − zooms by this factor. */
export const KEY_ZOOM_STEP = 1.5;

/**
 * The scale a key asks for: `+` (or `=`, the same key unshifted) zooms in, `-` out, `0` goes back
 * to the fitted picture; null for any other key.
 */
export function keyScale(key: string, scale: number): number | null {
  switch (key) {
    case '+':
    case '=':
      return clampScale(scale * KEY_ZOOM_STEP);
    case '-':
      return clampScale(scale / KEY_ZOOM_STEP);
    case '0':
      return FITTED.scale;
    default:
      return null;
  }
}
