import type { EdgeBases } from './edges';
import type { CropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';

/** The four edge positions (base + value), in the convention of the animated edges. */
export type EdgePositions = EdgeBases;

type Screen = Pick<CropperMetricsRecord, 'SCREEN_WIDTH' | 'SCREEN_HEIGHT' | 'BW'>;

/** One step of the Rotate button: 0 → 270 → 180 → 90 → 0 (shown a further quarter counter-clockwise). */
export function nextRotation(rotation: number): number {
  return (rotation - 90 + 360) % 360;
}

/**
 * Carries the box over a quarter turn counter-clockwise from the old picture rectangle to the new
 * one: its old top side becomes its left side and each length is scaled between the rectangles, so
 * it covers the same part of the picture.
 */
export function carryOverQuarterTurn(
  pos: EdgePositions,
  before: CropperLimits,
  after: CropperLimits,
  screen: Screen,
): EdgePositions {
  const { SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH, BW } = screen;
  const Wo = SW - before.RIGHT_LIMIT - before.LEFT_LIMIT;
  const Ho = SH - before.BOTTOM_LIMIT - before.TOP_LIMIT;
  const x0 = pos.leftPosition + BW - before.LEFT_LIMIT;
  const y0 = pos.topPosition + BW - before.TOP_LIMIT;
  const bw = pos.rightPosition - pos.leftPosition - BW;
  const bh = pos.bottomPosition - pos.topPosition - BW;
  const Wn = SW - after.RIGHT_LIMIT - after.LEFT_LIMIT;
  const Hn = SH - after.BOTTOM_LIMIT - after.TOP_LIMIT;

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
}

/**
 * Carries the box from one picture rectangle to another of the same orientation (the picture laid
 * out again at other proportions): each edge keeps its share of the rectangle.
 */
export function carryOverResize(
  pos: EdgePositions,
  before: CropperLimits,
  after: CropperLimits,
  screen: Screen,
): EdgePositions {
  const { SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH, BW } = screen;
  const Wo = SW - before.RIGHT_LIMIT - before.LEFT_LIMIT;
  const Ho = SH - before.BOTTOM_LIMIT - before.TOP_LIMIT;
  const Wn = SW - after.RIGHT_LIMIT - after.LEFT_LIMIT;
  const Hn = SH - after.BOTTOM_LIMIT - after.TOP_LIMIT;
  const across = (x: number) => after.LEFT_LIMIT + ((x - before.LEFT_LIMIT) * Wn) / Wo;
  const down = (y: number) => after.TOP_LIMIT + ((y - before.TOP_LIMIT) * Hn) / Ho;
  return {
    topPosition: down(pos.topPosition + BW) - BW,
    leftPosition: across(pos.leftPosition + BW) - BW,
    bottomPosition: down(pos.bottomPosition),
    rightPosition: across(pos.rightPosition),
  };
}
