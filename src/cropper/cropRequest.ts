import { boxInRect, rectSize } from './pictureRect';
import { isQuarterTurned } from './pictureSize';

import type { CropperLimits } from './limits';
import type { Screen } from './pictureRect';
import type { PictureSize } from './pictureSize';
import type { EdgePositions } from './turn';
import type { CropRequest } from '../lib/pixelRect';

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
  const { width: Wd, height: Hd } = rectSize(limits, screen);
  const { x: x0, y: y0, width: bw, height: bh } = boxInRect(pos, limits, screen.BW);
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
