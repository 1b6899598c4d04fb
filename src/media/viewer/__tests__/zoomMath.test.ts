/*
 * Tests the zoom arithmetic in two ways. Random gesture sequences run through the functions the
 * component uses, with the limits on scale and shift checked after every step; fixed cases then
 * pin single results such as fitted sizes, the upper limit and the point under the cursor.
 */
import * as fc from 'fast-check';

import {
  clampView,
  doubleTapScale,
  fittedSize,
  MAX_ZOOM,
  panBy,
  wheelScale,
  zoomAt,
  type Size,
  type ZoomView,
} from '../zoomMath';

const W = 412;
const H = 765;

type Step =
  | { kind: 'wheel'; delta: number; x: number; y: number }
  | { kind: 'pinch'; factor: number; x: number; y: number }
  | { kind: 'pan'; dx: number; dy: number }
  | { kind: 'double'; x: number; y: number };

/**
 * Points stay inside the area, as real touches on it do. NaN is left out here; a broken scale has
 * its own case at the end.
 */
const point = {
  x: fc.double({ min: 0, max: W, noNaN: true }),
  y: fc.double({ min: 0, max: H, noNaN: true }),
};
/**
 * The ranges overshoot on purpose: a factor of 20 goes far beyond scale 3, and a pan of 3000
 * beyond the largest possible shifts, 412 across and 765 down.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('wheel' as const),
    delta: fc.double({ min: -2000, max: 2000, noNaN: true }),
    ...point,
  }),
  fc.record({
    kind: fc.constant('pinch' as const),
    factor: fc.double({ min: 0.05, max: 20, noNaN: true }),
    ...point,
  }),
  fc.record({
    kind: fc.constant('pan' as const),
    dx: fc.double({ min: -3000, max: 3000, noNaN: true }),
    dy: fc.double({ min: -3000, max: 3000, noNaN: true }),
  }),
  fc.record({ kind: fc.constant('double' as const), ...point }),
);

/**
 * The pinch scale is passed on unclamped, unlike in the component, so `zoomAt` has to enforce the
 * limits itself.
 */
function run(view: ZoomView, s: Step, drawn: Size): ZoomView {
  switch (s.kind) {
    case 'wheel':
      return zoomAt(view, wheelScale(view.scale, s.delta), s.x, s.y, W, H, drawn);
    case 'pinch':
      return zoomAt(view, view.scale * s.factor, s.x, s.y, W, H, drawn);
    case 'pan':
      return panBy(view, s.dx, s.dy, W, H, drawn);
    case 'double':
      return zoomAt(view, doubleTapScale(view.scale), s.x, s.y, W, H, drawn);
  }
}

// Pictures of any proportions, from a wide panorama to a tall strip.
const picture: fc.Arbitrary<Size> = fc.record({
  width: fc.integer({ min: 1, max: 8000 }),
  height: fc.integer({ min: 1, max: 8000 }),
});

describe('zoom', () => {
  it('stays between the fitted size and 3 times it; the drawn picture covers the area or stays centred', () => {
    fc.assert(
      fc.property(picture, fc.array(step, { maxLength: 40 }), (size, steps) => {
        const drawn = fittedSize(size, W, H);
        let view: ZoomView = { scale: 1, x: 0, y: 0 };
        // Checking inside the loop catches a bad view in the middle that a later step would have
        // corrected.
        for (const s of steps) {
          view = run(view, s, drawn);
          expect(view.scale).toBeGreaterThanOrEqual(1);
          expect(view.scale).toBeLessThanOrEqual(MAX_ZOOM);
          // Along each axis: the scaled picture's edges never come inside the area's, or, where it
          // is narrower than the area, it stands in the middle.
          for (const [shift, length, area] of [
            [view.x, drawn.width * view.scale, W],
            [view.y, drawn.height * view.scale, H],
          ]) {
            // Half of what sticks out is the furthest shift: 1236 wide in 412 allows (1236 − 412)
            // / 2 = 412 either way. The tiny allowance absorbs floating-point rounding.
            if (length <= area) expect(shift).toBeCloseTo(0, 9);
            else expect(Math.abs(shift)).toBeLessThanOrEqual((length - area) / 2 + 1e-9);
          }
        }
      }),
    );
  });

  // The smaller ratio decides: for the strip, min(412 / 100, 765 / 1000) = 0.765, which gives 76.5
  // × 765. An unknown size counts as the whole area.
  it.each([
    ['a landscape picture', { width: 1200, height: 700 }, { width: W, height: (700 / 1200) * W }],
    ['a tall strip', { width: 100, height: 1000 }, { width: 76.5, height: H }],
    ['a size not known yet', null, { width: W, height: H }],
  ])('draws %s fitted whole into the area', (_name, size, expected) => {
    const drawn = fittedSize(size, W, H);
    expect(drawn.width).toBeCloseTo(expected.width, 9);
    expect(drawn.height).toBeCloseTo(expected.height, 9);
  });

  it('lets a zoomed landscape picture be dragged to its edges only, never out of view', () => {
    const drawn = fittedSize({ width: 1200, height: 700 }, W, H);
    // Zooming about the middle adds no shift, so what is measured next comes from the pan alone.
    const zoomed = zoomAt({ scale: 1, x: 0, y: 0 }, 3, W / 2, H / 2, W, H, drawn);
    const far = panBy(zoomed, 5000, 5000, W, H, drawn);
    // 3 × 412 wide: 412 either side; 3 × 240 high, less than 765: centred.
    expect(far.x).toBeCloseTo(W, 9);
    expect(far.y).toBe(0);
  });

  it('stops at exactly 3 after many wheel notches', () => {
    let view: ZoomView = { scale: 1, x: 0, y: 0 };
    for (let i = 0; i < 50; i += 1) view = zoomAt(view, wheelScale(view.scale, -100), 100, 100, W, H);
    // An exact comparison: the scale must land on the limit itself, not just near it.
    expect(view.scale).toBe(3);
  });

  it('keeps the point under the cursor in place while zooming', () => {
    const before: ZoomView = { scale: 1.5, x: 20, y: -30 };
    const after = zoomAt(before, 2, 150, 300, W, H);
    // Maps a screen x back to the unscaled picture: before the zoom, 206 + (150 − 206 − 20) / 1.5
    // ≈ 155.3. The same value afterwards means the point did not move.
    const under = (v: ZoomView, px: number) => W / 2 + (px - W / 2 - v.x) / v.scale;
    expect(under(after, 150)).toBeCloseTo(under(before, 150));
  });

  it('falls back to the fitted view for a broken scale', () => {
    // NaN passes through Math.min and Math.max, so limiting alone would not remove it; the shift
    // is dropped along with the scale.
    expect(clampView({ scale: NaN, x: 50, y: 50 }, W, H)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
