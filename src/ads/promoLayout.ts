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
  const pw = Number(record.width);
  const ph = Number(record.height);
  if (!(pw > 0) || !(ph > 0) || !Number.isFinite(pw) || !Number.isFinite(ph)) return { width, height: 0 };
  return { width, height: Math.round(ph * (width / pw)) };
}
