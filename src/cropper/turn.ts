import { boxInRect, rectSize } from './pictureRect';

import type { EdgeBases } from './edges';
import type { CropperLimits } from './limits';
import type { Screen } from './pictureRect';

/** The four edge positions (base + value), in the convention of the animated edges. */
export type EdgePositions = EdgeBases;

/** Carries the box from the picture rectangle `before` into `after`. */
export type CarryOver = (
  pos: EdgePositions,
  before: CropperLimits,
  after: CropperLimits,
  screen: Screen,
) => EdgePositions;

/** One step of the Rotate button: 0 → 270 → 180 → 90 → 0 (shown a further quarter counter-clockwise). */
export function nextRotation(rotation: number): number {
  return (rotation - 90 + 360) % 360;
}

/**
 * Carries the box over a quarter turn counter-clockwise from the old picture rectangle to the new
 * one: its old top side becomes its left side and each length is scaled between the rectangles, so
 * it covers the same part of the picture.
 */
export const carryOverQuarterTurn: CarryOver = (pos, before, after, screen) => {
  const { BW } = screen;
  const { width: Wo, height: Ho } = rectSize(before, screen);
  const { x: x0, y: y0, width: bw, height: bh } = boxInRect(pos, before, BW);
  const { width: Wn, height: Hn } = rectSize(after, screen);

  const width = (Wn * bh) / Ho;
  const height = (Hn * bw) / Wo;
  const left = (y0 * Wn) / Ho;
  const top = ((Wo - x0 - bw) * Hn) / Wo;
  return {
    topPosition: after.TOP_LIMIT + top - BW,
    leftPosition: after.LEFT_LIMIT + left - BW,
    bottomPosition: after.TOP_LIMIT + top + height,
    rightPosition: after.LEFT_LIMIT + left + width,
  };
};

/**
 * Carries the box from one picture rectangle to another of the same orientation (the picture laid
 * out again at other proportions, or in a window of another size, `afterScreen`): each edge keeps
 * its share of the rectangle.
 */
export const carryOverResize = (
  pos: EdgePositions,
  before: CropperLimits,
  after: CropperLimits,
  screen: Screen,
  afterScreen: Screen = screen,
): EdgePositions => {
  const { BW } = screen;
  const { width: Wo, height: Ho } = rectSize(before, screen);
  const { width: Wn, height: Hn } = rectSize(after, afterScreen);
  const across = (x: number) => after.LEFT_LIMIT + ((x - before.LEFT_LIMIT) * Wn) / Wo;
  const down = (y: number) => after.TOP_LIMIT + ((y - before.TOP_LIMIT) * Hn) / Ho;
  return {
    topPosition: down(pos.topPosition + BW) - BW,
    leftPosition: across(pos.leftPosition + BW) - BW,
    bottomPosition: down(pos.bottomPosition),
    rightPosition: across(pos.rightPosition),
  };
};

/**
 * The box moved inside the picture rectangle where it stands out of it (sliding first, shrinking
 * only when it is larger than the rectangle), so rounding or a layout change never leaves it over
 * the shade.
 */
export function clampBox(pos: EdgePositions, limits: CropperLimits, screen: Screen): EdgePositions {
  const { BW, SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH } = screen;
  const fit = (low: number, high: number, min: number, max: number): [number, number] => {
    const size = Math.min(high - low, max - min);
    const start = Math.min(Math.max(low, min), max - size);
    return [start, start + size];
  };
  const [left, right] = fit(
    pos.leftPosition + BW,
    pos.rightPosition,
    limits.LEFT_LIMIT,
    SW - limits.RIGHT_LIMIT,
  );
  const [top, bottom] = fit(
    pos.topPosition + BW,
    pos.bottomPosition,
    limits.TOP_LIMIT,
    SH - limits.BOTTOM_LIMIT,
  );
  return { topPosition: top - BW, leftPosition: left - BW, bottomPosition: bottom, rightPosition: right };
}
