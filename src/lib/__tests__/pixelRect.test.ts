/*
 * Pins how a region with real-number edges becomes whole pixels inside a picture. The first table
 * gives no frame, so its numbers are the picture's own pixels; the second adds a frame, whose
 * ratio to the file scales each axis before rounding.
 */
import { pixelRect } from '../pixelRect';

describe('pixelRect', () => {
  // Every row runs against a 640 × 200 picture. Edges are rounded, not sizes: x 10.4 plus width
  // 99.2 ends at 109.6, so the edges are 10 and 110 and the width is 100, while y runs from 20.6
  // to 70.1, giving 21, 70 and a height of 49.
  it.each([
    ['whole numbers as given', [10, 20, 100, 50], { originX: 10, originY: 20, width: 100, height: 50 }],
    [
      'each edge to the nearest pixel line',
      [10.4, 20.6, 99.2, 49.5],
      { originX: 10, originY: 21, width: 100, height: 49 },
    ],
    ['halves go up', [0.5, 1.5, 2, 2], { originX: 1, originY: 2, width: 2, height: 2 }],
    [
      'clamped inside the picture',
      [-12, 150, 700, 100],
      { originX: 0, originY: 150, width: 640, height: 50 },
    ],
    [
      'an empty region keeps one pixel',
      [30.2, 40, 0.1, 0],
      { originX: 30, originY: 40, width: 1, height: 1 },
    ],
    [
      'a region wholly outside keeps the nearest pixel',
      [900, -80, 10, 10],
      { originX: 639, originY: 0, width: 1, height: 1 },
    ],
    [
      'a negative size is the same region',
      [110, 60, -100, -50],
      { originX: 10, originY: 10, width: 100, height: 50 },
    ],
    [
      'not a number falls back to the whole side',
      [NaN, 0, Infinity, 10],
      { originX: 0, originY: 0, width: 640, height: 10 },
    ],
  ])('%s', (_name, [x, y, width, height], expected) => {
    expect(pixelRect({ offset: { x, y }, size: { width, height } }, 640, 200)).toEqual(expected);
  });

  it.each([
    [
      'a claimed 20000 × 20000 on a 1000 × 1000 file, right half',
      [10000, 0, 10000, 20000],
      [20000, 20000],
      [1000, 1000],
      { originX: 500, originY: 0, width: 500, height: 1000 },
    ],
    [
      'the default 1280 × 747 on a 1080 × 1920 file, whole',
      [0, 0, 1280, 747],
      [1280, 747],
      [1080, 1920],
      { originX: 0, originY: 0, width: 1080, height: 1920 },
    ],
    [
      'each axis on its own',
      [320, 0, 640, 747],
      [1280, 747],
      [4000, 3000],
      { originX: 1000, originY: 0, width: 2000, height: 3000 },
    ],
    [
      'a frame without a usable size is ignored',
      [10, 20, 100, 50],
      [0, NaN],
      [640, 200],
      { originX: 10, originY: 20, width: 100, height: 50 },
    ],
  ])(
    'takes the same share of a file of another size than its frame: %s',
    (_name, [x, y, width, height], [fw, fh], [iw, ih], expected) => {
      // A 1280 wide frame on a 4000 wide file scales x by 3.125, turning 320 into 1000 and 640
      // into 2000. A frame side of 0 or NaN gives a scale of 1.
      expect(
        pixelRect({ offset: { x, y }, size: { width, height }, frame: { width: fw, height: fh } }, iw, ih),
      ).toEqual(expected);
    },
  );

  it('gives two regions that share an edge the same pixel line', () => {
    const left = pixelRect({ offset: { x: 0, y: 0 }, size: { width: 33.3, height: 1 } }, 100, 1);
    const right = pixelRect({ offset: { x: 33.3, y: 0 }, size: { width: 33.3, height: 1 } }, 100, 1);
    expect(left.originX + left.width).toBe(right.originX);
  });
});
