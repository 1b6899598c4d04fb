/*
 * Checks where a new core puts the box, shades, handles and picture, without touches or rendering.
 * Most cases use the fixture's 400 by 800 screen, so each expected number follows from the limits;
 * the quarter-turn case uses the real limits on another screen. Styles may hold plain numbers or
 * animated nodes, so they are first read into plain rectangles.
 */
import { getCropperLimits } from '../limits';
import { makeCropperMetrics } from '../metrics';
import { boxOf, coreWith, LIMITS, SCREEN } from './fixtures';

import type { LayerStyle } from '../layerStyles';

type Read = number | { __getValue(): number };
/**
 * Animated nodes, including ones computed from other nodes, give their present number through
 * __getValue().
 */
const read = (value: unknown) =>
  typeof value === 'number' ? value : (value as Exclude<Read, number>).__getValue();

function rect(style: LayerStyle) {
  return {
    left: read(style.left),
    top: read(style.top),
    width: read(style.width),
    height: read(style.height),
  };
}

describe('construction and layers', () => {
  it('works the example of a 400 × 800 screen with all starting inputs at 0', () => {
    const core = coreWith();
    const s = core.styles();

    // Stored positions: top 100 - 50 and left 50 - 50 lie one handle width outside the box, while
    // bottom 800 - 200 and right 400 - 50 are the edges themselves.
    expect(core.positions()).toEqual({
      topPosition: 50,
      leftPosition: 0,
      bottomPosition: 600,
      rightPosition: 350,
    });
    expect(rect(s.getRectangleStyle())).toEqual({ left: 50, top: 100, width: 300, height: 500 });
    // The box covers the whole picture, so the four shades have nothing to cover.
    expect(rect(s.getTopOuterStyle()).height).toBe(0);
    expect(rect(s.getLeftOuterStyle()).width).toBe(0);
    expect(rect(s.getBottomOuterStyle()).height).toBe(0);
    expect(rect(s.getRightOuterStyle()).width).toBe(0);
    // The top handle's outside part: x 50 to 350, y 50 to 100 (its touch band then reaches 20 in).
    const top = rect(s.getTopSideStyle());
    expect([top.left, top.left + top.width, top.top]).toEqual([50, 350, 50]);
    expect(top.height).toBe(SCREEN.BW + 20);
    expect(s.getRectangleStyle().zIndex).toBe(3);
  });

  it('starts the box at a given distance and sizes the shade to the gap', () => {
    const core = coreWith({ TOP_VALUE: 130, RIGHT_VALUE: 80 });
    // Start values are distances from their own side of the screen: a right value of 80 gives an
    // edge at 400 - 80 = 320. The sides not given start on the picture's edge.
    expect(boxOf(core)).toEqual({ top: 130, left: 50, bottom: 600, right: 320 });
    expect(rect(core.styles().getTopOuterStyle())).toEqual({ left: 50, top: 100, width: 400, height: 30 });
    // The right shade fills the gap from 320 to 350 and runs only beside the box, from 130 to 600,
    // so it does not overlap the top one.
    expect(rect(core.styles().getRightOuterStyle())).toEqual({ left: 320, top: 130, width: 30, height: 470 });
  });

  // A side's touch area reaches 50 outside the box and 20 inside: the bottom one starts at 600 -
  // 20 = 580 and is 70 high. A corner reaches 31 inside, so the bottom right one starts at (350 -
  // 31, 600 - 31).
  it.each([
    ['bottom side', 'getBottomSideStyle', { left: 50, top: 580, width: 300, height: 70 }],
    ['right side', 'getRightSideStyle', { left: 330, top: 100, width: 70, height: 500 }],
    ['left side', 'getLeftSideStyle', { left: 0, top: 100, width: 70, height: 500 }],
    ['top-left corner', 'getTopLeftStyle', { left: 0, top: 50, width: 81, height: 81 }],
    ['bottom-left corner', 'getBottomLeftStyle', { left: 0, top: 569, width: 81, height: 81 }],
    ['bottom-right corner', 'getBottomRightStyle', { left: 319, top: 569, width: 81, height: 81 }],
    ['top-right corner', 'getTopRightStyle', { left: 319, top: 50, width: 81, height: 81 }],
  ] as const)('places the %s touch area %s', (_name, getter, expected) => {
    expect(rect(coreWith().styles()[getter]())).toEqual(expected);
  });

  it('keeps the bound layers following the edges without a new layout', () => {
    const core = coreWith();
    // Taken before the edges move, so the check below proves that this same style object follows
    // them. Left 30 is an edge at 80, a gap of 30; top 70 is an edge at 120, leaving 480 down to
    // 600.
    const style = core.styles().getLeftOuterStyle();
    core.leftPosition.setValue(30);
    core.topPosition.setValue(70);
    expect(rect(style)).toEqual({ left: 50, top: 120, width: 30, height: 480 });
    // The picture frame does not depend on the edges at all.
    expect(core.getImageStyle()).toEqual(coreWith().getImageStyle());
  });

  // Each measure is replaced on its own when it is missing, zero or negative: -5 by 600 becomes
  // 1280 by 600.
  it.each([
    ['missing', undefined, undefined, 1280, 747],
    ['zero', 0, 0, 1280, 747],
    ['negative width', -5, 600, 1280, 600],
    ['zero width only', 0, 600, 1280, 600],
    ['given', 900, 600, 900, 600],
  ])('takes the picture size (%s)', (_name, imageWidth, imageHeight, width, height) => {
    const getLimits = jest.fn(() => ({ ...LIMITS }));
    coreWith({ imageWidth, imageHeight }, { getLimits });
    // Only the first two arguments depend on the picture size; the rest are the same in each case.
    expect(getLimits).toHaveBeenCalledWith(width, height, 0, 300, 600, 400, 700, 50, 100, 70);
  });

  it('frames a picture started a quarter turned with its sides exchanged about the same centre', () => {
    const metrics = makeCropperMetrics(412, 915);
    const core = coreWith(
      { imageWidth: 1280, imageHeight: 747, initialRotation: 90 },
      { metrics, getLimits: getCropperLimits },
    );
    const l = core.limits();
    // The upright rectangle the turned picture fills on screen, as left by the four limits.
    const rectWidth = 412 - l.LEFT_LIMIT - l.RIGHT_LIMIT;
    const rectHeight = 915 - l.TOP_LIMIT - l.BOTTOM_LIMIT;
    expect(rectHeight / rectWidth).toBeCloseTo(1280 / 747, 6);
    // Negative here, since the turned picture is taller than it is wide.
    expect(l.DIFF).toBeCloseTo(rectWidth - rectHeight, 9);

    const frame = core.getImageStyle();
    // The frame describes the picture before its turn, so its width is the rectangle's height.
    // Turning it 90 degrees about the shared centre lays it exactly over the rectangle.
    expect(frame.width).toBeCloseTo(rectHeight, 9);
    expect(frame.height).toBeCloseTo(rectWidth, 9);
    expect(frame.left + frame.width / 2).toBeCloseTo(l.LEFT_LIMIT + rectWidth / 2, 9);
    expect(frame.top + frame.height / 2).toBeCloseTo(l.TOP_LIMIT + rectHeight / 2, 9);
    expect(frame.transform).toEqual([{ rotate: '90deg' }]);
  });
});
