import type { EdgeBases } from './edges';
import type { CropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';

export type Screen = Pick<CropperMetricsRecord, 'SCREEN_WIDTH' | 'SCREEN_HEIGHT' | 'BW'>;

/** The size on screen of the picture rectangle that these limits leave. */
export function rectSize(limits: CropperLimits, screen: Screen): { width: number; height: number } {
  return {
    width: screen.SCREEN_WIDTH - limits.RIGHT_LIMIT - limits.LEFT_LIMIT,
    height: screen.SCREEN_HEIGHT - limits.BOTTOM_LIMIT - limits.TOP_LIMIT,
  };
}

/** The box's inner area, from the top-left corner of the picture rectangle. */
export function boxInRect(
  pos: EdgeBases,
  limits: CropperLimits,
  BW: number,
): { x: number; y: number; width: number; height: number } {
  return {
    x: pos.leftPosition + BW - limits.LEFT_LIMIT,
    y: pos.topPosition + BW - limits.TOP_LIMIT,
    width: pos.rightPosition - pos.leftPosition - BW,
    height: pos.bottomPosition - pos.topPosition - BW,
  };
}
