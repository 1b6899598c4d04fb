import { isQuarterTurned } from './pictureSize';

import type { CropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';
import type { PictureSize } from './pictureSize';
import type { EdgePositions } from './turn';
import type { CropRequest } from '../platform/imageEditing/types';

type Screen = Pick<CropperMetricsRecord, 'SCREEN_WIDTH' | 'SCREEN_HEIGHT' | 'BW'>;

/**
 * The region under the box in the pixels of the turned picture of size `picture` (real numbers; the
 * crop operation makes them whole). The turned file of a quarter turn is `height` wide and `width`
 * high. The request names that size as its frame, so a file of another real size is cut in the
 * same share.
 */
export function cropRequestFor(
  pos: EdgePositions,
  limits: CropperLimits,
  rotation: number,
  picture: PictureSize,
  screen: Screen,
): CropRequest {
  const { SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH, BW } = screen;
  const Wd = SW - limits.RIGHT_LIMIT - limits.LEFT_LIMIT;
  const Hd = SH - limits.BOTTOM_LIMIT - limits.TOP_LIMIT;
  const x0 = pos.leftPosition - limits.LEFT_LIMIT + BW;
  const y0 = pos.topPosition - limits.TOP_LIMIT + BW;
  const bw = pos.rightPosition - pos.leftPosition - BW;
  const bh = pos.bottomPosition - pos.topPosition - BW;
  const turned = isQuarterTurned(rotation);
  const pw = turned ? picture.height : picture.width;
  const ph = turned ? picture.width : picture.height;
  return {
    offset: { x: (x0 * pw) / Wd, y: (y0 * ph) / Hd },
    size: { width: (bw * pw) / Wd, height: (bh * ph) / Hd },
    resizeMode: 'stretch',
    frame: { width: pw, height: ph },
  };
}
