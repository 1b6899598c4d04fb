/**
 * One reader per record kind: each turns whatever JSON arrived as one element of `result` into the
 * typed record, or into null when it cannot be used at all (not an object, or an id that is neither
 * text nor a finite number, which every list needs as its key). Fields are read as readers.ts says,
 * so no view ever meets an object where it expects text or a number.
 */
import { bannerFlag, finiteNumber, kindOf, optionalText, recordId, text } from './readers';
import { wholeNumber } from '../lib/numbers';
import { wellFormed } from '../lib/text';
import { allowedAddress, webAddress } from '../lib/webAddress';
import { log } from '../platform/log';

import type {
  BannerRecord,
  CelebrityRecord,
  LargePicture,
  Picture,
  PostRecord,
  RecordId,
  VideoRecord,
  WallpaperRecord,
} from './records';

export type RecordKind = 'banner' | 'celebrity' | 'wallpaper' | 'post' | 'video';

/** Why a record was left out, or null when it was read. */
export type Reading<R> = { record: R; refused: null } | { record: null; refused: string };

type Raw = Record<string, unknown>;

function isRaw(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own field; inherited names (`constructor`, `toString`) never count. */
function field(raw: Raw, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(raw, name) ? raw[name] : undefined;
}

/** Leaves absent fields out, so an optional field is either there with its type or not there. */
function present<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) if (record[key] === undefined) delete record[key];
  return record;
}

/** A picture or link address: http or https only, else absent (a card then keeps its placeholder). */
function pictureAddress(value: unknown): string | undefined {
  return webAddress(typeof value === 'string' ? wellFormed(value) : value) ?? undefined;
}

function picture(raw: Raw): Picture {
  return {
    pic: pictureAddress(field(raw, 'pic')),
    width: finiteNumber(field(raw, 'width')),
    height: finiteNumber(field(raw, 'height')),
  };
}

function largePicture(raw: Raw): LargePicture {
  return {
    large_pic: pictureAddress(field(raw, 'large_pic')),
    o_width: wholeNumber(field(raw, 'o_width')),
    o_height: wholeNumber(field(raw, 'o_height')),
  };
}

function withId<R>(raw: unknown, read: (raw: Raw, id: RecordId) => R): Reading<R> {
  if (!isRaw(raw)) return { record: null, refused: `the record is ${kindOf(raw)}` };
  const id = recordId(field(raw, 'id'));
  if (id === null) return { record: null, refused: `its id is ${kindOf(field(raw, 'id'))}` };
  return { record: read(raw, id), refused: null };
}

export function readBanner(raw: unknown): Reading<BannerRecord> {
  if (!isRaw(raw)) return { record: null, refused: `the record is ${kindOf(raw)}` };
  return {
    record: present({
      url_name: text(field(raw, 'url_name')),
      name: text(field(raw, 'name')),
      in_name: text(field(raw, 'in_name')),
      icon: optionalText(field(raw, 'icon')),
      banner: bannerFlag(field(raw, 'banner')),
      ...picture(raw),
      // Handed to another app (the store), not fetched: the rule for outgoing addresses.
      app_url: allowedAddress(text(field(raw, 'app_url'))) ?? undefined,
    }),
    refused: null,
  };
}

export function readCelebrity(raw: unknown): Reading<CelebrityRecord> {
  return withId(raw, (r, id) =>
    present({
      id,
      name: text(field(r, 'name')),
      url_title: text(field(r, 'url_title')),
      in_name: text(field(r, 'in_name')),
      ...picture(r),
    }),
  );
}

export function readWallpaper(raw: unknown): Reading<WallpaperRecord> {
  return withId(raw, (r, id) =>
    present({
      id,
      ind: finiteNumber(field(r, 'ind')),
      ...picture(r),
      ...largePicture(r),
    }),
  );
}

export function readPost(raw: unknown): Reading<PostRecord> {
  return withId(raw, (r, id) =>
    present({
      id,
      message: text(field(r, 'message')),
      time: optionalText(field(r, 'time')),
      ...picture(r),
      ...largePicture(r),
      video: optionalText(field(r, 'video')),
    }),
  );
}

export function readVideo(raw: unknown): Reading<VideoRecord> {
  return withId(raw, (r, id) =>
    present({
      id,
      title: text(field(r, 'title')),
      video_id: text(field(r, 'video_id')),
      ...picture(r),
    }),
  );
}

export type RecordReader<R> = (raw: unknown) => Reading<R>;

/**
 * At most this many entries of one `result` list are read; the rest are left out. A page is shown
 * whole or not at all, and a service that sends a million entries must not hold the app for the
 * time it would take to read (and log) them.
 */
export const MAX_RECORDS_PER_PAGE = 1000;

/**
 * The readable records of a `result` list, in order. What was left out is logged in one line for
 * the whole list: how many, and why, by reason ("12 wallpaper records left out: its id is an
 * object (10), the record is null (2)").
 */
export function readRecords<R>(kind: RecordKind, list: readonly unknown[], read: RecordReader<R>): R[] {
  const records: R[] = [];
  const reasons = new Map<string, number>();
  const readable = Math.min(list.length, MAX_RECORDS_PER_PAGE);
  for (let position = 0; position < readable; position += 1) {
    const reading = read(list[position]);
    if (reading.refused === null) {
      records.push(reading.record);
    } else {
      reasons.set(reading.refused, (reasons.get(reading.refused) ?? 0) + 1);
    }
  }
  if (list.length > readable) reasons.set(`past the first ${MAX_RECORDS_PER_PAGE}`, list.length - readable);
  const leftOut = list.length - records.length;
  if (leftOut > 0) {
    const why = [...reasons].map(([reason, count]) => `${reason} (${count})`).join(', ');
    log(`${leftOut} ${kind} record${leftOut === 1 ? '' : 's'} left out: ${why}`);
  }
  return records;
}

export const bannerRecords = (list: readonly unknown[]) => readRecords('banner', list, readBanner);
export const celebrityRecords = (list: readonly unknown[]) => readRecords('celebrity', list, readCelebrity);
export const wallpaperRecords = (list: readonly unknown[]) => readRecords('wallpaper', list, readWallpaper);
export const postRecords = (list: readonly unknown[]) => readRecords('post', list, readPost);
export const videoRecords = (list: readonly unknown[]) => readRecords('video', list, readVideo);
