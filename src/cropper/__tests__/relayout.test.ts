/*
 * Checks that a crop box keeps its place on the picture when the picture is turned, the window
 * changes or another picture size is taken. The helpers lay a picture out whole, cut the box to
 * chosen shares of the drawn picture and read those shares back; since `shares` undoes `cut`,
 * boxes can be compared across rectangles of different sizes. The last two groups check which size
 * is taken on loading and how a replaced layout reaches its subscribers.
 */
import * as fc from 'fast-check';

import { getCropperLimits } from '../limits';
import { makeCropperMetrics } from '../metrics';
import { atSize, DrawnLayout, fitWith, inWindow, sameWindow, sizeOnLoad, turned } from '../relayout';

import type { LayerStyles } from '../layerStyles';
import type { PictureLayout } from '../relayout';

const fit = fitWith(getCropperLimits);
const PHONE = makeCropperMetrics(412, 915);

/** A picture laid out whole in the window, the box covering it all. */
function laidOut(width: number, height: number, metrics = PHONE, rotation = 0): PictureLayout {
  // The box's top and left positions lie BW before the edges they stand for, while bottom and
  // right lie on theirs. `shares` and `cut` rely on the same offset, so it must change in all
  // three helpers together.
  const limits = fit({ width, height }, rotation, metrics);
  return {
    size: { width, height },
    rotation,
    metrics,
    limits,
    box: {
      topPosition: limits.TOP_LIMIT - metrics.BW,
      leftPosition: limits.LEFT_LIMIT - metrics.BW,
      bottomPosition: metrics.SCREEN_HEIGHT - limits.BOTTOM_LIMIT,
      rightPosition: metrics.SCREEN_WIDTH - limits.RIGHT_LIMIT,
    },
  };
}

/** The box's share of the picture rectangle, side by side. */
function shares({ box, limits, metrics }: PictureLayout) {
  // The limits are distances from the screen edges, so the drawn size is what they leave over. A
  // share of 0 is the picture's top or left edge, 1 its bottom or right.
  const width = metrics.SCREEN_WIDTH - limits.LEFT_LIMIT - limits.RIGHT_LIMIT;
  const height = metrics.SCREEN_HEIGHT - limits.TOP_LIMIT - limits.BOTTOM_LIMIT;
  return {
    top: (box.topPosition + metrics.BW - limits.TOP_LIMIT) / height,
    left: (box.leftPosition + metrics.BW - limits.LEFT_LIMIT) / width,
    bottom: (box.bottomPosition - limits.TOP_LIMIT) / height,
    right: (box.rightPosition - limits.LEFT_LIMIT) / width,
  };
}

/** The box cut to the given shares of the picture rectangle. */
function cut(layout: PictureLayout, top: number, left: number, bottom: number, right: number): PictureLayout {
  const { limits: l, metrics: m } = layout;
  const width = m.SCREEN_WIDTH - l.LEFT_LIMIT - l.RIGHT_LIMIT;
  const height = m.SCREEN_HEIGHT - l.TOP_LIMIT - l.BOTTOM_LIMIT;
  // Only the box is replaced, in a new object; the layout passed in stays as it was and can still
  // serve for comparison.
  return {
    ...layout,
    box: {
      topPosition: l.TOP_LIMIT + top * height - m.BW,
      leftPosition: l.LEFT_LIMIT + left * width - m.BW,
      bottomPosition: l.TOP_LIMIT + bottom * height,
      rightPosition: l.LEFT_LIMIT + right * width,
    },
  };
}

describe('turned', () => {
  it('turns a quarter counter-clockwise, the old top side becoming the left one', () => {
    const next = turned(cut(laidOut(1280, 747), 0.1, 0.2, 0.5, 0.9), fit);
    expect(next.rotation).toBe(270);
    // Old top 0.1 and bottom 0.5 become left and right. Old right 0.9 and left 0.2 are counted
    // from the other end: top 1 − 0.9 = 0.1 and bottom 1 − 0.2 = 0.8.
    const s = shares(next);
    expect(s.left).toBeCloseTo(0.1, 9);
    expect(s.right).toBeCloseTo(0.5, 9);
    expect(s.top).toBeCloseTo(1 - 0.9, 9);
    expect(s.bottom).toBeCloseTo(1 - 0.2, 9);
    // The turned picture is drawn with its sides exchanged.
    const { limits: l } = next;
    const drawn = (412 - l.LEFT_LIMIT - l.RIGHT_LIMIT) / (915 - l.TOP_LIMIT - l.BOTTOM_LIMIT);
    expect(drawn).toBeCloseTo(747 / 1280, 2);
  });

  it('runs the rotation 0, 270, 180, 90, 0 and brings back the same rectangle and box, for any picture and box', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 8000 }),
        fc.integer({ min: 1, max: 8000 }),
        fc.double({ min: 0, max: 0.45, noNaN: true }),
        fc.double({ min: 0.55, max: 1, noNaN: true }),
        (width, height, low, high) => {
          // `low` ends at 0.45 and `high` starts at 0.55, so the box spans at least a tenth of the
          // picture each way and never turns inside out.
          const start = cut(laidOut(width, height), low, low, high, high);
          let layout = start;
          const seen: number[] = [];
          for (let i = 0; i < 4; i += 1) {
            layout = turned(layout, fit);
            seen.push(layout.rotation);
          }
          expect(seen).toEqual([270, 180, 90, 0]);
          // The limits must come back exactly; the box has been recalculated four times and is
          // allowed a rounding error below 1e-6.
          expect(layout.limits).toEqual(start.limits);
          for (const edge of Object.keys(start.box) as (keyof PictureLayout['box'])[]) {
            expect(Math.abs(layout.box[edge] - start.box[edge])).toBeLessThan(1e-6);
          }
        },
      ),
      { numRuns: 50 },
    );
  });
});

describe('inWindow', () => {
  it.each([
    ['a wider window', makeCropperMetrics(915, 412)],
    ['a larger window', makeCropperMetrics(800, 1280)],
    ['a smaller window', makeCropperMetrics(320, 568)],
  ])('fits the picture to %s, the box keeping its share and staying inside', (_name, metrics) => {
    // The four shares all differ, so an edge mistaken for another would show up in the checks
    // below.
    const before = cut(laidOut(1200, 1800), 0.25, 0.1, 0.75, 0.6);
    const next = inWindow(before, metrics, fit);
    // `toBe` asks for the very metrics object that was passed in, not an equal copy.
    expect(next.metrics).toBe(metrics);
    expect(next.limits).toEqual(fit({ width: 1200, height: 1800 }, 0, metrics));
    const s = shares(next);
    expect(s.top).toBeCloseTo(0.25, 9);
    expect(s.left).toBeCloseTo(0.1, 9);
    expect(s.bottom).toBeCloseTo(0.75, 9);
    expect(s.right).toBeCloseTo(0.6, 9);
  });

  it('tells a window of the same measures from one that differs in any', () => {
    expect(sameWindow(PHONE, makeCropperMetrics(412, 915))).toBe(true);
    // The screen measures are equal here; the bottom inset alone is enough to make it another
    // window.
    expect(sameWindow(PHONE, makeCropperMetrics(412, 915, { bottomInset: 24 }))).toBe(false);
    expect(sameWindow(PHONE, makeCropperMetrics(413, 915))).toBe(false);
  });
});

describe('atSize', () => {
  it('lays the picture out by the new size in its turn, each edge keeping its share', () => {
    const before = cut(laidOut(1280, 747), 0.25, 0, 1, 0.5);
    const next = atSize(before, { width: 1080, height: 1920 }, fit);
    expect(next.size).toEqual({ width: 1080, height: 1920 });
    expect(next.limits).toEqual(fit({ width: 1080, height: 1920 }, 0, PHONE));
    // Only the two edges cut into the picture are compared; left and bottom were put on its
    // border, at 0 and 1.
    expect(shares(next)).toEqual(
      expect.objectContaining({ top: expect.closeTo(0.25, 9), right: expect.closeTo(0.5, 9) }),
    );
  });
});

describe('sizeOnLoad', () => {
  const size = (width: number, height: number) => ({ width, height });
  it.each([
    ['no size given: another size is taken', size(1280, 747), false, size(1080, 1920), size(1080, 1920)],
    ['no size given: the same size is kept', size(1080, 1920), false, size(1080, 1920), null],
    ['a size given in the same proportions is kept', size(20000, 20000), true, size(1000, 1000), null],
    ['a size given, the photo seen turned', size(1200, 1800), true, size(600, 400), size(1800, 1200)],
  ])('%s', (_name, current, given, loaded, expected) => {
    // Null means the current size stays. In the last row 600 × 400 has the inverse proportions of
    // 1200 × 1800, so the given sides are exchanged instead of the smaller loaded size being
    // taken.
    expect(sizeOnLoad(current, given, loaded, false)).toEqual(expected);
  });
});

describe('DrawnLayout', () => {
  it('tells its subscribers of each new layout under a new version, until they leave', () => {
    // Empty objects are enough because the styles are only compared by identity.
    const first = {} as LayerStyles;
    const second = {} as LayerStyles;
    const drawn = new DrawnLayout(first);
    const listener = jest.fn();
    const leave = drawn.subscribe(listener);
    expect(drawn.styles).toBe(first);

    drawn.replace(second);
    expect(drawn.styles).toBe(second);
    expect(drawn.getVersion()).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);

    leave();
    // Going back to the first styles counts as a new version too, and the version rises even with
    // no subscriber left.
    drawn.replace(first);
    expect(drawn.getVersion()).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
