import { formatChatDayHeader, formatChatRelativeTime } from './chatTime';

// Jest runs in UTC, so local days are UTC days here.
const NOW = new Date('2026-03-11T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatChatRelativeTime', () => {
  it.each([
    [59_000, 'now'], // under a whole minute
    [-5 * MINUTE, 'now'], // a clock ahead of ours
    [5 * MINUTE, '5m'],
    [59 * MINUTE + 59_000, '59m'],
    [23 * HOUR + 59 * MINUTE, '23h'],
    [6 * DAY + 23 * HOUR, '6d'],
    [7 * DAY, 'Mar 4, 2026'], // exactly a week: the date
  ])('reads %i ms ago as %j', (elapsed, text) => {
    expect(formatChatRelativeTime(ago(elapsed), NOW)).toBe(text);
  });
});

describe('formatChatDayHeader', () => {
  it.each([
    ['2026-03-11T00:01:00Z', 'Today'],
    ['2026-03-10T23:59:00Z', 'Yesterday'], // two minutes earlier, another day
    ['2024-12-31T10:00:00Z', 'Dec 31, 2024'],
  ])('heads a message of %s with %j', (time, text) => {
    expect(formatChatDayHeader(new Date(time), NOW)).toBe(text);
  });
});
