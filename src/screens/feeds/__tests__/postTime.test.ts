import { postTimeText } from '../postTime';

const NOW = new Date(2026, 2, 10, 12, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('post time text', () => {
  it.each([
    ['5 minutes old', ago(5 * MIN), '5 minutes ago'],
    ['3 hours old', ago(3 * HOUR), '3 hours ago'],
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

  it.each([
    ['unreadable text is shown as sent', 'last tuesday', 'last tuesday'],
    ['an impossible date', '2026-13-45T99:99:99Z', '2026-13-45T99:99:99Z'],
    ['no time at all', undefined, ''],
    ['an object', { when: 'now' }, ''],
  ])('%s', (_case, time, expected) => {
    const text = postTimeText(time, NOW);
    expect(text).toBe(expected);
    expect(text).not.toMatch(/Invalid/);
  });
});
