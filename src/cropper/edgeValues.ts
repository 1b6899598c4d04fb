/*
 * Turns the crop box's edge positions into whole percentages of the shown picture, measuring box
 * and picture under the same limits and screen.
 */
import { boxInRect, rectSize } from './pictureRect';

import type { CropperLimits } from './limits';
import type { Screen } from './pictureRect';
import type { EdgePositions } from './turn';

export type SideName = 'topSide' | 'leftSide' | 'bottomSide' | 'rightSide';

/** Where each side of the box stands, in whole per cent of the shown picture from its top or left. */
export type EdgeValues = Record<SideName, number>;

/**
 * A picture without extent gives 0 instead of dividing by zero, and a part outside the picture is
 * held to 0 or 100; 50 of 300 gives 17.
 */
const percent = (part: number, whole: number) =>
  whole > 0 ? Math.min(100, Math.max(0, Math.round((part * 100) / whole))) : 0;

export function edgeValues(pos: EdgePositions, limits: CropperLimits, screen: Screen): EdgeValues {
  const { width, height } = rectSize(limits, screen);
  const box = boxInRect(pos, limits, screen.BW);
  return {
    topSide: percent(box.y, height),
    leftSide: percent(box.x, width),
    bottomSide: percent(box.y + box.height, height),
    rightSide: percent(box.x + box.width, width),
  };
}

/**
 * Narrows the name for the compiler, so a corner or `rectangle` can't index `EdgeValues`.
 */
export function isSide(name: string): name is SideName {
  return name === 'topSide' || name === 'leftSide' || name === 'bottomSide' || name === 'rightSide';
}
