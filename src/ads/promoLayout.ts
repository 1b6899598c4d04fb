import { positiveNumber } from '../config/values';

import type { BannerRecord } from '../service/records';

/** The carousel's entry width is the window less 80; the slider spans the whole window. */
export function promoEntryWidth(windowWidth: number): number {
  return windowWidth - 80;
}

/** An entry keeps its picture's proportions, the height rounded half up; no usable size gives 0. */
export function promoEntrySize(
  windowWidth: number,
  record: Pick<BannerRecord, 'width' | 'height'>,
): { width: number; height: number } {
  const width = promoEntryWidth(windowWidth);
  const pw = positiveNumber(record.width);
  const ph = positiveNumber(record.height);
  if (pw === null || ph === null) return { width, height: 0 };
  return { width, height: Math.round(ph * (width / pw)) };
}
