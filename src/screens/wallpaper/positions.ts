import type { WallpaperRecord } from '../../service/records';

/**
 * The loaded wallpapers by the position the service gave each (`ind`, counted from 0 across the
 * pages). A record the reader left out leaves its position empty instead of moving every later
 * record up by one, so the card that was tapped is the record that opens. A record without a whole
 * position opens nothing; of two records claiming one position the first loaded keeps it.
 */
export function recordsByPosition(records: readonly WallpaperRecord[]): Map<number, WallpaperRecord> {
  const byPosition = new Map<number, WallpaperRecord>();
  for (const record of records) {
    const { ind } = record;
    if (ind === undefined || !Number.isSafeInteger(ind) || ind < 0 || byPosition.has(ind)) continue;
    byPosition.set(ind, record);
  }
  return byPosition;
}
