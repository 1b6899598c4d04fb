/*
 * These cases pin down how a post's time, which may arrive as text, a number or something else, is
 * read and worded. `readPostTime` gives a `Date` or undefined, and `postTimeText` words the same
 * input against a given now: relative for recent and coming times, day, month and clock time for
 * older ones. Input that cannot be read comes back unchanged when it is text and as an empty
 * string otherwise. The tables mix moments fixed in UTC with moments built from local fields, so
 * they hold in whatever zone the tests run.
 */
import { postTimeText } from '../postTime';
import { readPostTime } from '../readTime';

/**
 * Months count from 0, so this is 10 March 2026 at noon in the machine's own zone. That keeps
 * zoneless texts at a fixed distance: 07:00 the same day is 5 hours earlier everywhere.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * A negative age gives a moment ahead of `NOW`.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// The past and the future are treated differently: 2 days 23 hours back is rounded up to 3 days
// and still relative, while 10 days ahead is relative too.
describe('post time text', () => {
  it.each([
    ['5 minutes old', ago(5 * MIN), '5 minutes ago'],
    ['3 hours old', ago(3 * HOUR), '3 hours ago'],
    ['5 hours old, year first with slashes and local', '2026/03/10 07:00:00', '5 hours ago'],
    ['2 days 23 hours old is still relative', ago(2 * DAY + 23 * HOUR), '3 days ago'],
    ['3 hours ahead', ago(-3 * HOUR), 'in 3 hours'],
    ['10 days ahead stays relative', ago(-10 * DAY), 'in 10 days'],
  ])('%s → %s', (_case, time, expected) => {
    expect(postTimeText(time, NOW)).toBe(expected);
  });

  it.each([
    // Sent in UTC, shown in the phone's zone: the expected text is built from local fields.
    ['3 days 1 hour old', new Date(2026, 2, 7, 9, 5).toISOString(), '07 Mar 09:05'],
    ['weeks old, early morning', new Date(2026, 1, 2, 1, 45).toISOString(), '02 Feb 01:45'],
    ['a date-time without zone reads as local', '2025-12-24 23:07:00', '24 Dec 23:07'],
  ])('%s → day, month and 24-hour time', (_case, time, expected) => {
    expect(postTimeText(time, NOW)).toBe(expected);
  });

  // 8.64e15 milliseconds is the furthest a `Date` reaches, and one more is still an exact number
  // in JavaScript, so that row sits right on the edge.
  it.each([
    ['unreadable text is shown as sent', 'last tuesday', 'last tuesday'],
    ['an impossible date', '2026-13-45T99:99:99Z', '2026-13-45T99:99:99Z'],
    ['no time at all', undefined, ''],
    ['an object', { when: 'now' }, ''],
    ['milliseconds beyond the last date there is', 8.64e15 + 1, ''],
    ['milliseconds far before the first', -1e300, ''],
  ])('%s', (_case, time, expected) => {
    const text = postTimeText(time, NOW);
    expect(text).toBe(expected);
    // An out-of-range `Date` prints as "Invalid Date"; this states outright that such text must
    // not reach the reader, also for rows added later.
    expect(text).not.toMatch(/Invalid/);
  });
});

describe('post time forms', () => {
  // Takes months from 1 to 12, unlike `Date`, and gives the UTC text of that local moment:
  // `local(2026, 12, 25, 10)` is 10:00 on 25 December here, whatever UTC hour that is.
  const local = (...fields: [number, number, number, number?, number?, number?, number?]) => {
    const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = fields;
    return new Date(year, month - 1, day, hour, minute, second, ms).toISOString();
  };

  // An offset is taken away to reach UTC: 10:00 at +01:00 is 09:00Z, 10:00 at -0530 is 15:30Z, and
  // 10:00 PST, eight hours behind, is 18:00Z. Rows without a zone expect local time instead.
  it.each([
    ['ISO with Z', '2026-12-25T10:00:00Z', '2026-12-25T10:00:00.000Z'],
    ['ISO with fraction and offset', '2026-12-25T10:00:00.250+01:00', '2026-12-25T09:00:00.250Z'],
    ['ISO with a bare offset', '2026-12-25 10:00-0530', '2026-12-25T15:30:00.000Z'],
    ['ISO without zone is local', '2026-12-25T10:00', local(2026, 12, 25, 10)],
    ['an ISO date alone is local midnight', '2026-12-25', local(2026, 12, 25)],
    ['created_at', 'Fri Dec 25 10:00:00 +0000 2026', '2026-12-25T10:00:00.000Z'],
    ['created_at with an offset', 'Fri Dec 25 10:00:00 -0800 2026', '2026-12-25T18:00:00.000Z'],
    ['RFC 2822', 'Fri, 25 Dec 2026 10:00:00 +0000', '2026-12-25T10:00:00.000Z'],
    ['RFC 2822 without weekday or seconds, named zone', '25 Dec 2026 10:00 PST', '2026-12-25T18:00:00.000Z'],
    ['RFC 2822 in GMT', 'Fri, 25 Dec 2026 10:00:00 GMT', '2026-12-25T10:00:00.000Z'],
    ['day first, no time, local', '25 Dec 2026', local(2026, 12, 25)],
    ['month first, written out, local', 'December 25, 2026 10:00', local(2026, 12, 25, 10)],
    ['month first, short, local', 'Dec 25 2026', local(2026, 12, 25)],
    ['29 February of a leap year', '2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
    ['milliseconds since 1970', Date.UTC(2026, 11, 25, 10), '2026-12-25T10:00:00.000Z'],
    // The date library's own reading of year-first dates without a zone, in local time.
    ['year first with slashes', '2026/12/25 10:00:00', local(2026, 12, 25, 10)],
    ['year first with slashes, date alone', '2026/12/25', local(2026, 12, 25)],
    ['one-digit month, day and hour', '2026-1-5 9:07', local(2026, 1, 5, 9, 7)],
    ['one-digit fields with slashes and a T', '2026/3/9T8:05:30.5', local(2026, 3, 9, 8, 5, 30, 500)],
    ['a compact date', '20261225', local(2026, 12, 25)],
  ])('%s: %p', (_case, time, iso) => {
    // With `?.` an unread time fails as undefined against the expected text rather than as a
    // thrown error.
    expect(readPostTime(time)?.toISOString()).toBe(iso);
  });

  // Fields out of range must be refused, not carried over as the `Date` constructor does, which
  // turns 30 February 2026 into 2 March. Moments before 1970 are refused too, although a `Date`
  // can hold them.
  it.each([
    ['a free phrase', 'last tuesday'],
    ['a 13th month', '2026-13-01T00:00:00Z'],
    ['30 February', '2026-02-30'],
    ['29 February of a common year', 'Sun, 29 Feb 2026 10:00:00 +0000'],
    ['hour 24', '2026-12-25T24:00:00Z'],
    ['a zone past 23 hours', '2026-12-25T10:00:00+2400'],
    ['an unknown zone name', '25 Dec 2026 10:00 XYZ'],
    ['a created_at zone past 23 hours', 'Fri Dec 25 10:00:00 +9999 2026'],
    ['an unknown month', '25 Foo 2026'],
    ['a weekday that is no weekday', 'Xyz Dec 25 10:00:00 +0000 2026'],
    ['slashed dates (day or month first is a guess)', '12/25/2026'],
    ['a year alone', '2026'],
    ['a year and month alone', '2026/12'],
    ['a 13th month with slashes', '2026/13/01 10:00'],
    ['31 April with one-digit fields', '2026-4-31'],
    ['a year-first date with a zone letter', '2026/12/25 10:00Z'],
    ['an infinite number', Infinity],
    ['a number past the last time a date holds', 8.64e15 + 1],
    ['a number before the first', -1e20],
    ['a moment before 1970', '1969-07-20T20:17:00Z'],
    ['year 0', '0000-01-01T00:00:00Z'],
    ['milliseconds before 1970', -1],
  ])('%s is not read', (_case, time) => {
    expect(readPostTime(time)).toBeUndefined();
    // Ties both functions together: what the reader refuses, the text shows as sent, or as nothing
    // for a number.
    expect(postTimeText(time, NOW)).toBe(typeof time === 'string' ? time : '');
  });

  // Both ends are fixed in UTC here, 10:00 and 12:00, so the two hours do not depend on the zone.
  it('the created_at form shows like its ISO twin', () => {
    const now = new Date(Date.UTC(2026, 11, 25, 12));
    expect(postTimeText('Fri Dec 25 10:00:00 +0000 2026', now)).toBe('2 hours ago');
    expect(postTimeText('Fri Dec 25 10:00:00 +0000 2026', now)).toBe(
      postTimeText('2026-12-25T10:00:00Z', now),
    );
  });
});
