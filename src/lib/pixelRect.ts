/**
 * A region of a picture in its own pixels. Offsets and sizes may be real numbers; see `pixelRect`
 * for how they are made whole.
 */
export interface CropRequest {
  offset: { x: number; y: number };
  size: { width: number; height: number };
  /**
   * The picture size the numbers were worked out for. A crop of a file of another size takes the
   * same share of it: each axis is scaled by the file's own size ÷ this one. Without it the numbers
   * are the file's own pixels.
   */
  frame?: { width: number; height: number };
  /** The region is given at its own size; "stretch" is the only mode and is accepted for callers that name it. */
  resizeMode?: 'stretch';
}

export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * Scales a region given for `frame` (when it has one) to a picture of the given size, then makes it
 * whole: each of its four edges is rounded to the nearest pixel line (Math.round: halves go up) and clamped inside the picture, so two regions that share an edge
 * share the same pixel line. A region that would be empty keeps one pixel, at the nearest place
 * inside the picture.
 *
 * Kept free of imports, closures over module scope and syntax that needs helpers: the web worker
 * runs this very function from its source text.
 */
export function pixelRect(request: CropRequest, imageWidth: number, imageHeight: number): PixelRect {
  function along(start: number, size: number, limit: number): number[] {
    const safeStart = Number.isFinite(start) ? start : 0;
    const safeSize = Number.isFinite(size) ? size : limit;
    let a = Math.min(limit, Math.max(0, Math.round(safeStart)));
    let b = Math.min(limit, Math.max(0, Math.round(safeStart + safeSize)));
    if (b < a) {
      const swap = a;
      a = b;
      b = swap;
    }
    if (b - a < 1) {
      a = Math.max(0, Math.min(a, limit - 1));
      b = a + 1;
    }
    return [a, b - a];
  }
  function scale(limit: number, frameSide: number | undefined): number {
    return typeof frameSide === 'number' && Number.isFinite(frameSide) && frameSide > 0
      ? limit / frameSide
      : 1;
  }
  const frame = request.frame;
  const sx = scale(imageWidth, frame ? frame.width : undefined);
  const sy = scale(imageHeight, frame ? frame.height : undefined);
  const x = along(request.offset.x * sx, request.size.width * sx, imageWidth);
  const y = along(request.offset.y * sy, request.size.height * sy, imageHeight);
  return { originX: x[0], originY: y[0], width: x[1], height: y[1] };
}
