import { boundedHeight } from '../lib/numbers';
import { pictureShape } from '../lib/pictureShape';

import type { BannerRecord } from '../service/records';

/** The carousel's entry width is the window less 80; the slider spans the whole window. */
export function promoEntryWidth(windowWidth: number): number {
  return windowWidth - 80;
}

/**
 * An entry keeps its picture's proportions, at most ten times as tall as wide, the height rounded
 * half up; no usable size gives 0.
 */
export function promoEntrySize(
  windowWidth: number,
  record: Pick<BannerRecord, 'width' | 'height'>,
): { width: number; height: number } {
  const width = promoEntryWidth(windowWidth);
  const shape = pictureShape(record.width, record.height);
  if (!shape) return { width, height: 0 };
  return { width, height: Math.round(boundedHeight(shape.height * (width / shape.width), width)) };
}

/*
 * The web's row of entries is a scroll view with one slot per entry. A wrapping row draws the
 * entries three times over and always comes to rest in the middle copy, so there is an entry on
 * both sides of any slot it can be swiped or played to.
 */

/** How many times a row draws its entries. */
export function promoCopies(loop: boolean): number {
  return loop ? 3 : 1;
}

/** The slot a row that stopped at `slot` should stand at: the same entry, in the middle copy. */
export function restingSlot(slot: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  if (!loop) return Math.min(Math.max(slot, 0), count - 1);
  return count + (((slot % count) + count) % count);
}

/** The slot autoplay moves to from `slot`; none at the last entry of a row that does not wrap. */
export function nextSlot(slot: number, count: number, loop: boolean): number | null {
  if (count <= 0) return null;
  if (loop) return restingSlot(slot, count, loop) + 1;
  return slot + 1 < count ? slot + 1 : null;
}

/** Entries drawn on each side of the one shown; the slots further away stay empty boxes. */
export const PROMO_DRAWN_AROUND = 2;

/**
 * A row of at most this many slots draws every one of them, so that turning it mounts and
 * unmounts nothing: after its pictures have loaded, a turn is a move of the row alone.
 */
export const PROMO_ALL_DRAWN_SLOTS = 15;

/** Whether a row of `total` slots draws them all (else only those near the one shown). */
export function drawsEverySlot(total: number): boolean {
  return total <= PROMO_ALL_DRAWN_SLOTS;
}

/** Whether a row of `total` slots draws its entry at `slot` while it stands at `current`. */
export function isDrawnSlot(slot: number, current: number, total: number): boolean {
  return drawsEverySlot(total) || Math.abs(slot - current) <= PROMO_DRAWN_AROUND;
}
