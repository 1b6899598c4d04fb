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

/*
 * The web's autoplay is one compositor animation of the row (a run), which plays many turns by
 * itself: an entry held for a turn, then a glide to the next. A wrapping row that draws every slot
 * plays all its entries in a pass that repeats without end: whenever a glide lands in the last copy
 * the row steps back a copy at once, which looks the same, so the pass ends where it began. Any
 * other row plays the turns it has drawn and stops; a new run starts from where it stopped. A run
 * that lands on the last entry of a row that does not wrap, where no run can follow, holds that
 * entry for `holdMs` more instead of ending there: an ending animation wakes the page's script and
 * makes the row scroll once to where it stands, while a held one costs nothing until it is stopped.
 */

/** One autoplay run from a slot, in the row's own time. */
export interface AutoplayRun {
  /** Whether the pass repeats without end. */
  repeats: boolean;
  /** Time before the first glide, ms. */
  delay: number;
  /** One pass's length, ms, with the hold at a row's last entry (if any). */
  duration: number;
  /** The slot shown once each turn of a pass has played. */
  stops: number[];
  /** The slot shown at each point `at` (0 to 1) of a pass; `glides` marks where a glide starts. */
  frames: { at: number; slot: number; glides: boolean }[];
}

/**
 * The run that plays from `from` on, holding each entry `intervalMs` (the first one `delay`) and
 * gliding `glideMs` between them; null when there is nothing to play to (the last entry of a row
 * that does not wrap).
 */
export function autoplayRun(
  from: number,
  count: number,
  loop: boolean,
  timing: { intervalMs: number; glideMs: number; delay: number; holdMs?: number },
): AutoplayRun | null {
  if (count <= 0) return null;
  const everySlot = drawsEverySlot(promoCopies(loop) * count);
  const left = loop ? Infinity : count - 1 - from;
  if (left <= 0) return null;
  const repeats = loop && everySlot;
  // A row that draws only the slots near the one shown plays a turn at a time, so that what it
  // draws can follow.
  const turns = repeats ? count : everySlot ? left : 1;
  const { intervalMs, glideMs, delay, holdMs = 0 } = timing;
  // A repeating pass holds its last entry before it begins again; a run that stops ends on a glide,
  // or on the hold at the row's last entry.
  const played = repeats ? turns * intervalMs : (turns - 1) * intervalMs + glideMs;
  const holds = !loop && from + turns === count - 1 && holdMs > 0;
  const duration = holds ? played + holdMs : played;
  const frames: AutoplayRun['frames'] = [];
  const stops: number[] = [];
  let slot = from;
  for (let turn = 0; turn < turns; turn += 1) {
    const landed = (turn * intervalMs + glideMs) / duration;
    frames.push({ at: (turn * intervalMs) / duration, slot, glides: true });
    slot += 1;
    frames.push({ at: landed, slot, glides: false });
    if (repeats && slot >= 2 * count) {
      slot -= count;
      frames.push({ at: landed, slot, glides: false });
    }
    stops.push(slot);
  }
  if (repeats || holds) frames.push({ at: 1, slot, glides: false });
  return { repeats, delay, duration, stops, frames };
}

/**
 * The slot a run from `from` has reached `elapsed` ms after it started: a glide under way counts as
 * done, so a row stopped mid-glide comes to rest where the glide was going.
 */
export function autoplaySlotAt(run: AutoplayRun, from: number, elapsed: number, intervalMs: number): number {
  const played = elapsed - run.delay;
  if (played < 0) return from;
  const within = run.repeats ? played % run.duration : Math.min(played, run.duration);
  return run.stops[Math.min(run.stops.length - 1, Math.floor(within / intervalMs))];
}
