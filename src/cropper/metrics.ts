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
}

export function makeCropperMetrics(screenWidth: number, screenHeight: number): CropperMetricsRecord {
  const H = screenHeight - 100;
  const W = screenWidth;
  return {
    SCREEN_WIDTH: screenWidth,
    SCREEN_HEIGHT: screenHeight,
    Q: 100,
    BW: 50,
    H,
    W,
    H_INT: H - 100,
    W_INT: W - 100,
  };
}

const windowSize = Dimensions.get('window');

/**
 * Read once, when the cropper is first loaded: the cropper's whole geometry assumes the window it
 * was laid out for, so later window changes are deliberately not followed.
 */
export const CropperMetrics: Readonly<CropperMetricsRecord> = Object.freeze(
  makeCropperMetrics(windowSize.width, windowSize.height),
);
