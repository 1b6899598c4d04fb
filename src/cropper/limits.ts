import { isQuarterTurned } from './pictureSize';

export interface CropperLimits {
  TOP_LIMIT: number;
  LEFT_LIMIT: number;
  BOTTOM_LIMIT: number;
  RIGHT_LIMIT: number;
  DIFF: number;
}

/**
 * Room kept free under the picture: the action bar takes the band from 70 to 20 above the bottom
 * edge, and the handles reach `BW` below the box, so 70 + BW keeps every handle off the bar. A
 * caller that lifts the bar (the system bar's inset) or stands something on it passes a wider band.
 */
const ACTION_BAR_BAND = 70;

/**
 * Fits a picture of the given proportions (turned when `rotation` is a quarter turn) into the area
 * that leaves room for the handles: `W_INT` wide, centred across the screen, and up to `H_INT` high
 * starting `BW` below the top, never closer than `bottomBand` (70) + `BW` to the bottom. The picture is scaled to
 * fit that area whole and centred in it. `H` is the screen height less `Q`.
 */
export function getCropperLimits(
  width: number,
  height: number,
  rotation: number,
  W_INT: number,
  H_INT: number,
  W: number,
  H: number,
  BW: number,
  Q: number,
  bottomBand: number = ACTION_BAR_BAND,
): CropperLimits {
  const turned = isQuarterTurned(rotation);
  const shownWidth = turned ? height : width;
  const shownHeight = turned ? width : height;

  const screenHeight = H + Q;
  const minBottom = bottomBand + BW;
  const areaLeft = Math.max(0, (W - W_INT) / 2);
  const areaTop = BW;
  // A window too small for the margins still gets a rectangle of at least one unit inside it.
  const areaWidth = Math.max(1, Math.min(W_INT, W - 2 * areaLeft));
  const areaHeight = Math.max(1, Math.min(H_INT, screenHeight - areaTop - minBottom));

  const scale =
    shownWidth > 0 && shownHeight > 0 ? Math.min(areaWidth / shownWidth, areaHeight / shownHeight) : 0;
  const rectWidth = scale > 0 ? shownWidth * scale : areaWidth;
  const rectHeight = scale > 0 ? shownHeight * scale : areaHeight;

  const LEFT_LIMIT = areaLeft + (areaWidth - rectWidth) / 2;
  const TOP_LIMIT = areaTop + (areaHeight - rectHeight) / 2;
  const RIGHT_LIMIT = W - LEFT_LIMIT - rectWidth;
  const BOTTOM_LIMIT = screenHeight - TOP_LIMIT - rectHeight;
  return {
    TOP_LIMIT,
    LEFT_LIMIT,
    BOTTOM_LIMIT,
    RIGHT_LIMIT,
    DIFF: turned ? rectWidth - rectHeight : 0,
  };
}
