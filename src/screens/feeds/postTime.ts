import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { readPostTime } from './readTime';

dayjs.extend(relativeTime);

/** Posts younger than this many whole days show a relative phrase ("5 hours ago"). */
const RELATIVE_DAYS = 3;
const DAY_MS = 86_400_000;

/**
 * The time line of a post: a relative phrase below three whole days (past or future), else the local
 * "DD MMM HH:mm". The time is read by `readPostTime`, the same on every engine; a time in none of its
 * forms is shown as sent, never as "Invalid Date".
 */
export function postTimeText(time: unknown, now: Date = new Date()): string {
  const read = readPostTime(time);
  if (read === undefined) return typeof time === 'string' ? time.trim() : '';
  const at = dayjs(read);
  const current = dayjs(now);
  // Whole days of 24 hours, cut toward zero: 2 days 23 hours is 2 and a future time is negative.
  // Not the date library's day difference, which counts by the local calendar and so takes a day
  // across a change of the clocks as 23 or 25 hours (71 hours would be 3 days there).
  const days = Math.trunc((now.getTime() - read.getTime()) / DAY_MS);
  if (days < RELATIVE_DAYS) return at.from(current);
  return at.format('DD MMM HH:mm');
}
