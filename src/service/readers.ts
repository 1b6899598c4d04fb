/**
 * Readers for single fields of the content service's records. Each takes whatever JSON value
 * arrived and gives a value of the field's own type; none of them throws, and none turns an object
 * into text (an object's own `toString` may be anything, or nothing callable).
 */
import { wellFormed } from '../lib/text';

import type { RecordId } from './records';

/** A record id: text, or a finite number; null for anything else. */
export function recordId(value: unknown): RecordId | null {
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The text form of an id that `recordId` accepted: the lists' keys and the download names use it. */
export function idText(id: RecordId): string {
  return typeof id === 'string' ? id : `${id}`;
}

/** Text fields (names, titles, messages, slugs): the text itself (made well-formed), or empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? wellFormed(value) : '';
}

/** An optional text field: the text when it is not empty, else absent. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? wellFormed(value) : undefined;
}

/** A number, or the decimal text of one; absent for anything else, NaN and the infinities included. */
export function finiteNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/** The banner flag as it came, when it is one of the kinds the carousel compares; else absent. */
export function bannerFlag(value: unknown): number | string | boolean | undefined {
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** What kind of JSON value arrived, for a log line that never prints the value itself. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isFinite(value) ? 'a number' : 'a number that is not finite';
  return typeof value === 'object'
    ? 'an object'
    : typeof value === 'undefined'
      ? 'missing'
      : `a ${typeof value}`;
}
