/** Pictures above this many pixels are refused before they are turned or cropped (about 400 MB a bitmap). */
export const MAX_PICTURE_PIXELS = 100_000_000;

export function isTooLarge(width: number, height: number): boolean {
  return width * height > MAX_PICTURE_PIXELS;
}
