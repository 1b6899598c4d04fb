/*
 * The one reader of post times. Every form is read here field by field, never handed to the
 * engine's `Date` parser: Hermes and the browsers read anything but strict ISO 8601 differently,
 * so the phone and the web would show different text for the same answer.
 *
 * Forms read (anything else is unreadable):
 * - ISO 8601: `2026-12-25`, `2026-12-25T10:00`, `2026-12-25 10:00:00.250`, with `Z`, `+01:00`,
 *   `+0100` or `+01`; without a zone the date or date-time is local, as the date library reads it;
 * - the other year-first forms the date library reads, always local: `2026/12/25 10:00:00`,
 *   `2026-1-5 9:07`, `20261225`;
 * - the common `created_at` form: `Fri Dec 25 10:00:00 +0000 2026`;
 * - RFC 2822: `Fri, 25 Dec 2026 10:00:00 +0000`, the weekday and the seconds optional, the zone as
 *   an offset or one of UT, GMT, Z and the North American names; without a zone it is local;
 * - written dates, local: `December 25, 2026 10:00`, `Dec 25 2026`, `25 Dec 2026`, `25 December
 *   2026 10:00:30`;
 * - a number: milliseconds since 1970.
 *
 * A moment before 1970 is not read (see `postInstant`).
 */

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const FULL_MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
const WEEKDAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const FULL_WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
// RFC 2822's zone names, in minutes east of UTC.
const ZONE_NAMES: Record<string, number> = {
  ut: 0,
  utc: 0,
  gmt: 0,
  z: 0,
  est: -300,
  edt: -240,
  cst: -360,
  cdt: -300,
  mst: -420,
  mdt: -360,
  pst: -480,
  pdt: -420,
};

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;
// The date library's own reading of a date without a zone: year first, "-", "/" or nothing between
// the fields (2026/12/25, 2026-1-5, 20261225), one- or two-digit fields, an optional time, local.
const YEAR_FIRST =
  /^(\d{4})(?:[-/](\d{1,2})[-/](\d{1,2})|(\d{2})(\d{2}))(?:[Tt\s]+(\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:[.:](\d{1,9}))?)?)?)?$/;
const TIME = '(\\d{1,2}):(\\d{2})(?::(\\d{2}))?';
const OFFSET = '([+-]\\d{4}|[A-Za-z]{1,3})';
// Fri Dec 25 10:00:00 +0000 2026
const CREATED_AT = new RegExp(`^([A-Za-z]{3}) ([A-Za-z]{3}) +(\\d{1,2}) ${TIME} ([+-]\\d{4}) (\\d{4})$`);
// [Fri, ]25 Dec 2026[ 10:00[:00][ +0000]]  and the written form 25 December 2026[ 10:00[:30]]
const DAY_FIRST = new RegExp(
  `^(?:([A-Za-z]+),?\\s+)?(\\d{1,2})\\s+([A-Za-z]+)\\.?\\s+(\\d{4})(?:\\s+${TIME}(?:\\s+${OFFSET})?)?$`,
);
// December 25, 2026[ 10:00[:30]]  or  Dec 25 2026
const MONTH_FIRST = new RegExp(`^([A-Za-z]+)\\.?\\s+(\\d{1,2}),?\\s+(\\d{4})(?:,?\\s+${TIME})?$`);

interface Fields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; undefined: the phone's local time. */
  offset?: number;
}

function monthNumber(name: string): number | undefined {
  const lower = name.toLowerCase();
  const short = MONTHS.indexOf(lower);
  if (short >= 0) return short + 1;
  const full = FULL_MONTHS.indexOf(lower);
  // "Sept" is common enough to read.
  if (full < 0 && lower === 'sept') return 9;
  return full >= 0 ? full + 1 : undefined;
}

function isWeekday(name: string | undefined): boolean {
  if (name === undefined) return true;
  const lower = name.toLowerCase();
  return WEEKDAYS.includes(lower) || FULL_WEEKDAYS.includes(lower);
}

/** `+0100`, `+01:00`, `+01`, `Z` or a zone name, in minutes east of UTC. */
function offsetMinutes(zone: string): number | undefined {
  const named = ZONE_NAMES[zone.toLowerCase()];
  if (named !== undefined) return named;
  const digits = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!digits) return undefined;
  const hours = Number(digits[2]);
  const minutes = Number(digits[3] ?? '0');
  if (hours > 23 || minutes > 59) return undefined;
  return (digits[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

const number = (text: string | undefined) => (text === undefined ? 0 : Number(text));

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function timeFields(hour?: string, minute?: string, second?: string) {
  return { hour: number(hour), minute: number(minute), second: number(second) };
}

function readFields(text: string): Fields | undefined {
  const iso = ISO.exec(text);
  if (iso) {
    const offset = iso[8] === undefined ? undefined : offsetMinutes(iso[8]);
    if (iso[8] !== undefined && offset === undefined) return undefined;
    return {
      year: Number(iso[1]),
      month: Number(iso[2]),
      day: Number(iso[3]),
      ...timeFields(iso[4], iso[5], iso[6]),
      millisecond: iso[7] === undefined ? 0 : Math.floor(Number(`0.${iso[7]}`) * 1000),
      offset,
    };
  }
  const yearFirst = YEAR_FIRST.exec(text);
  if (yearFirst) {
    return {
      year: Number(yearFirst[1]),
      month: Number(yearFirst[2] ?? yearFirst[4]),
      day: Number(yearFirst[3] ?? yearFirst[5]),
      ...timeFields(yearFirst[6], yearFirst[7], yearFirst[8]),
      millisecond: yearFirst[9] === undefined ? 0 : Math.floor(Number(`0.${yearFirst[9]}`) * 1000),
    };
  }
  const createdAt = CREATED_AT.exec(text);
  if (createdAt) {
    const month = monthNumber(createdAt[2]);
    const offset = offsetMinutes(createdAt[7]);
    if (!isWeekday(createdAt[1]) || month === undefined || offset === undefined) return undefined;
    return {
      year: Number(createdAt[8]),
      month,
      day: Number(createdAt[3]),
      ...timeFields(createdAt[4], createdAt[5], createdAt[6]),
      millisecond: 0,
      offset,
    };
  }
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    const month = monthNumber(dayFirst[3]);
    if (!isWeekday(dayFirst[1]) || month === undefined) return undefined;
    const offset = dayFirst[8] === undefined ? undefined : offsetMinutes(dayFirst[8]);
    if (dayFirst[8] !== undefined && offset === undefined) return undefined;
    return {
      year: Number(dayFirst[4]),
      month,
      day: Number(dayFirst[2]),
      ...timeFields(dayFirst[5], dayFirst[6], dayFirst[7]),
      millisecond: 0,
      offset,
    };
  }
  const monthFirst = MONTH_FIRST.exec(text);
  if (monthFirst) {
    const month = monthNumber(monthFirst[1]);
    if (month === undefined) return undefined;
    return {
      year: Number(monthFirst[3]),
      month,
      day: Number(monthFirst[2]),
      ...timeFields(monthFirst[4], monthFirst[5], monthFirst[6]),
      millisecond: 0,
    };
  }
  return undefined;
}

function isPossible(fields: Fields): boolean {
  const { year, month, day, hour, minute, second } = fields;
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

const DAY_MS = 86_400_000;
const zoneOffsetAt = (instant: number) => -new Date(instant).getTimezoneOffset() * 60_000;

/**
 * The instant at which the phone's clock shows the wall-clock time `wallClock` (read as if in UTC).
 * Worked out here from the zone's offsets, because engines disagree on the times a zone's clock
 * skips or shows twice: a skipped time is read with the offset before the change (02:30 on the
 * morning clocks go forward shows as 03:30), a repeated one as its first occurrence.
 */
function localInstant(wallClock: number): number {
  const before = zoneOffsetAt(wallClock - DAY_MS);
  const after = zoneOffsetAt(wallClock + DAY_MS);
  const early = wallClock - before;
  const late = wallClock - after;
  const earlyFits = zoneOffsetAt(early) === before;
  const lateFits = zoneOffsetAt(late) === after;
  if (earlyFits && lateFits) return Math.min(early, late);
  if (earlyFits) return early;
  if (lateFits) return late;
  return early;
}

/** The moment a post's `time` names, or undefined when it is in no form read here. */
export function readPostTime(time: unknown): Date | undefined {
  if (typeof time === 'number') return postInstant(new Date(time));
  if (typeof time !== 'string') return undefined;
  const fields = readFields(time.trim());
  if (!fields || !isPossible(fields)) return undefined;
  const { year, month, day, hour, minute, second, millisecond, offset } = fields;
  const wallClock = new Date(0);
  wallClock.setUTCFullYear(year, month - 1, day);
  wallClock.setUTCHours(hour, minute, second, millisecond);
  const at = new Date(
    offset === undefined ? localInstant(wallClock.getTime()) : wallClock.getTime() - offset * 60_000,
  );
  return postInstant(at);
}

/**
 * A moment a post can have: none before 1970 (the engines give times before it different local
 * offsets: Hermes the offset of a like year of today's rules, the browsers the zone's history), and
 * none past what a Date holds (±8.64e15 ms, "Invalid Date").
 */
function postInstant(at: Date): Date | undefined {
  const ms = at.getTime();
  return Number.isNaN(ms) || ms < 0 ? undefined : at;
}
