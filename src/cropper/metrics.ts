import { Dimensions } from 'react-native';

export interface CropperMetricsRecord {
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
  Q: number;
  /** How far each handle reaches outside the box. */
  BW: number;
  H: number;
  W: number;
  H_INT: number;
  W_INT: number;
  /** The action bar's bottom edge above the window's bottom: 20, plus the system bar's inset. */
  BAR_BOTTOM: number;
  /** Room kept free under the picture: the bar (70 above the bottom), the inset and what stands on the bar. */
  BOTTOM_BAND: number;
}

export interface CropperFrame {
  /** The system navigation bar's height at the window's bottom (the safe-area inset). */
  bottomInset?: number;
  /** Height of what the caller stands on the action bar (the crop overlay's ad). */
  aboveBar?: number;
}

/** The bar's band, 20 to 70 above the bottom of the window (or of the inset). */
const BAR_BOTTOM = 20;
const BAR_TOP = 70;

export function makeCropperMetrics(
  screenWidth: number,
  screenHeight: number,
  { bottomInset = 0, aboveBar = 0 }: CropperFrame = {},
): CropperMetricsRecord {
  const H = screenHeight - 100;
  const W = screenWidth;
  const inset = Math.max(0, bottomInset);
  return {
    SCREEN_WIDTH: screenWidth,
    SCREEN_HEIGHT: screenHeight,
    Q: 100,
    BW: 50,
    H,
    W,
    H_INT: H - 100,
    W_INT: W - 100,
    BAR_BOTTOM: BAR_BOTTOM + inset,
    BOTTOM_BAND: BAR_TOP + inset + Math.max(0, aboveBar),
  };
}

const windowSize = Dimensions.get('window');

/**
 * The window as it was when the cropper was first loaded: the measures of a core made without its
 * own (the view hands each core the window's current measures and every later change).
 */
export const CropperMetrics: Readonly<CropperMetricsRecord> = Object.freeze(
  makeCropperMetrics(windowSize.width, windowSize.height),
);
