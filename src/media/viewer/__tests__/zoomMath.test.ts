import * as fc from 'fast-check';

import { clampView, doubleTapScale, MAX_ZOOM, panBy, wheelScale, zoomAt, type ZoomView } from '../zoomMath';

const W = 412;
const H = 765;

type Step =
  | { kind: 'wheel'; delta: number; x: number; y: number }
  | { kind: 'pinch'; factor: number; x: number; y: number }
  | { kind: 'pan'; dx: number; dy: number }
  | { kind: 'double'; x: number; y: number };

const point = {
  x: fc.double({ min: 0, max: W, noNaN: true }),
  y: fc.double({ min: 0, max: H, noNaN: true }),
};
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

function run(view: ZoomView, s: Step): ZoomView {
  switch (s.kind) {
    case 'wheel':
      return zoomAt(view, wheelScale(view.scale, s.delta), s.x, s.y, W, H);
    case 'pinch':
      return zoomAt(view, view.scale * s.factor, s.x, s.y, W, H);
    case 'pan':
      return panBy(view, s.dx, s.dy, W, H);
    case 'double':
      return zoomAt(view, doubleTapScale(view.scale), s.x, s.y, W, H);
  }
}

describe('zoom', () => {
  it('stays between the fitted size and 3 times it, always covering the area', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        let view: ZoomView = { scale: 1, x: 0, y: 0 };
        for (const s of steps) {
          view = run(view, s);
          expect(view.scale).toBeGreaterThanOrEqual(1);
          expect(view.scale).toBeLessThanOrEqual(MAX_ZOOM);
          // The scaled picture's edges never come inside the area's edges.
          expect(Math.abs(view.x)).toBeLessThanOrEqual(((view.scale - 1) * W) / 2 + 1e-9);
          expect(Math.abs(view.y)).toBeLessThanOrEqual(((view.scale - 1) * H) / 2 + 1e-9);
        }
      }),
    );
  });

  it('stops at exactly 3 after many wheel notches', () => {
    let view: ZoomView = { scale: 1, x: 0, y: 0 };
    for (let i = 0; i < 50; i += 1) view = zoomAt(view, wheelScale(view.scale, -100), 100, 100, W, H);
    expect(view.scale).toBe(3);
  });

  it('keeps the point under the cursor in place while zooming', () => {
    const before: ZoomView = { scale: 1.5, x: 20, y: -30 };
    const after = zoomAt(before, 2, 150, 300, W, H);
    const under = (v: ZoomView, px: number) => W / 2 + (px - W / 2 - v.x) / v.scale;
    expect(under(after, 150)).toBeCloseTo(under(before, 150));
  });

  it('falls back to the fitted view for a broken scale', () => {
    expect(clampView({ scale: NaN, x: 50, y: 50 }, W, H)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
