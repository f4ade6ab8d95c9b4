import {
  dayMonthYearAsRead,
  dropCountdownLabel,
  formatChatDayHeader,
  formatChatMessageTime,
  formatChatRelativeTime,
  formatLocalDateTime,
  formatMonthDayYear,
  formatWeekdayDate,
  isDropLive,
  relativeLastOrderDate,
  relativeOrderDate,
  relativeVendorOrderDate,
  relativeViewTime,
} from './dates';
import { parseIsoTime } from './json';

// Every table here holds in any time zone; one Jest run repeats this file far from UTC.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A time as a model reads it from the back end's text. */
const read = (text: string) => parseIsoTime(text)!;

describe('dayMonthYearAsRead', () => {
  it.each([
    // a UTC time shows its UTC date, whatever the phone's zone
    ['2026-01-05T23:30:00Z', '5/1/2026'],
    ['2026-01-05T00:30:00Z', '5/1/2026'],
    // an offset gives a UTC time: 01:30 at +02:00 is still the 4th in UTC
    ['2026-01-05T01:30:00+02:00', '4/1/2026'],
    // without a zone the time is the phone's own: the date as written
    ['2026-01-05T08:00:00', '5/1/2026'],
    ['2026-01-05T23:59:00', '5/1/2026'],
    ['2025-12-31', '31/12/2025'],
  ])('writes %s as %s', (text, date) => {
    expect(dayMonthYearAsRead(read(text))).toBe(date);
  });

  it('writes a time made on the phone in local time', () => {
    expect(dayMonthYearAsRead(new Date(2026, 2, 7, 23, 30))).toBe('7/3/2026');
  });
});

describe('relativeOrderDate', () => {
  const NOW = new Date('2025-04-10T12:00:00Z');
  const ago = (ms: number) => new Date(NOW.getTime() - ms);

  it.each([
    [ago(0), 'Today'],
    // a time ahead of now is today too
    [ago(-5 * HOUR), 'Today'],
    [ago(DAY - 1), 'Today'],
    [ago(DAY), 'Yesterday'],
    [ago(2 * DAY - 1), 'Yesterday'],
    [ago(2 * DAY), '2d ago'],
    // whole days, cut toward zero
    [ago(29 * DAY + 23 * HOUR), '29d ago'],
    // from 30 days on the date as read, without leading zeros
    [read('2025-03-11T12:00:00Z'), '11/3/2025'],
    [read('2025-03-07T23:30:00Z'), '7/3/2025'],
    [read('2025-03-07T08:00:00'), '7/3/2025'],
    [read('2025-03-07T23:00:00'), '7/3/2025'],
  ])('shows %s as %j', (createdAt, text) => {
    expect(relativeOrderDate(createdAt, NOW)).toBe(text);
  });
});

describe('relativeVendorOrderDate', () => {
  const now = new Date('2026-12-26T12:00:00Z');
  const ago = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * HOUR);

  it.each([
    [ago(0, 23), 'Today'],
    [read('2026-12-27T09:00:00Z'), 'Today'], // a time ahead of the clock
    [ago(1), 'Yesterday'],
    [ago(1, 23), 'Yesterday'],
    [ago(2), '2d ago'],
    [ago(6), '6d ago'],
    // from seven days on the date as read
    [read('2026-12-19T12:00:00Z'), '19/12/2026'],
    [read('2026-03-05T08:00:00Z'), '5/3/2026'],
    // without a zone, the phone's own date: east of UTC the morning, west the evening would
    // move a day if written in UTC
    [read('2026-03-05T08:00:00'), '5/3/2026'],
    [read('2026-03-05T23:00:00'), '5/3/2026'],
  ])('shows %s as %j', (time, text) => {
    expect(relativeVendorOrderDate(time, now)).toBe(text);
  });
});

describe('relativeLastOrderDate', () => {
  const now = new Date('2026-02-10T12:00:00Z');

  it.each([
    [23 * HOUR, 'today'],
    // Whole days count by truncation: 47 hours is one day.
    [47 * HOUR, 'yesterday'],
    [48 * HOUR, '2d ago'],
    [29 * DAY, '29d ago'],
  ])('%d ms before now reads %s', (ago, text) => {
    expect(relativeLastOrderDate(new Date(now.getTime() - ago), now)).toBe(text);
  });

  it.each([
    ['2026-01-11T12:00:00Z', '11/1/2026'], // exactly 30 days
    // near midnight UTC: the date the back end wrote, not the phone's
    ['2026-01-05T23:30:00Z', '5/1/2026'],
    ['2026-01-05T00:30:00Z', '5/1/2026'],
    ['2026-01-05T08:00:00', '5/1/2026'],
  ])('from 30 days on writes %s as read: %s', (text, date) => {
    expect(relativeLastOrderDate(read(text), now)).toBe(date);
  });
});

describe('formatLocalDateTime', () => {
  it.each([
    [new Date(2025, 2, 5, 14, 7), '5/3/2025 · 2:07 PM'],
    [new Date(2025, 2, 5, 0, 5), '5/3/2025 · 12:05 AM'],
    [new Date(2026, 2, 7, 0, 5), '7/3/2026 · 12:05 AM'],
    [new Date(2026, 2, 7, 13, 30), '7/3/2026 · 1:30 PM'],
    [new Date(2026, 11, 25, 12, 0), '25/12/2026 · 12:00 PM'],
    [new Date(2025, 11, 25, 12, 0), '25/12/2025 · 12:00 PM'],
    [new Date(2025, 0, 1, 11, 59), '1/1/2025 · 11:59 AM'],
    [new Date(2026, 0, 1, 11, 9), '1/1/2026 · 11:09 AM'],
  ])('writes %s as %j', (time, text) => {
    expect(formatLocalDateTime(time)).toBe(text);
  });

  it('writes the local clock whatever zone the time was read with', () => {
    expect(formatLocalDateTime(read('2025-03-05T14:07:00'))).toBe('5/3/2025 · 2:07 PM');
    const utc = read('2025-03-05T14:07:00Z');
    expect(formatLocalDateTime(utc)).toBe(formatLocalDateTime(new Date(utc.getTime())));
  });
});

describe('calendar dates', () => {
  it.each([
    [new Date(2001, 2, 5), 'Mar 5, 2001', 'Mon, Mar 5, 2001'],
    [new Date(2024, 11, 31, 23, 59), 'Dec 31, 2024', 'Tue, Dec 31, 2024'],
  ])('writes %s as %j and %j', (date, monthDayYear, weekdayDate) => {
    expect(formatMonthDayYear(date)).toBe(monthDayYear);
    expect(formatWeekdayDate(date)).toBe(weekdayDate);
  });
});

describe('chat times', () => {
  const NOW = new Date(2026, 2, 11, 12, 0);
  const ago = (ms: number) => new Date(NOW.getTime() - ms);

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

  it.each([
    [new Date(2026, 2, 11, 0, 1), 'Today'],
    [new Date(2026, 2, 10, 23, 59), 'Yesterday'], // two minutes earlier, another day
    [new Date(2024, 11, 31, 10, 0), 'Dec 31, 2024'],
  ])('heads a message of %s with %j', (time, text) => {
    expect(formatChatDayHeader(time, NOW)).toBe(text);
  });

  it.each([
    [new Date(2026, 2, 11, 15, 7), '3:07 PM'],
    [new Date(2026, 2, 11, 0, 5), '12:05 AM'],
  ])('writes the message time of %s as %j', (time, text) => {
    expect(formatChatMessageTime(time)).toBe(text);
  });
});

describe('relativeViewTime', () => {
  const now = new Date('2026-12-20T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);

  it.each([
    ['59 s', ago(59_000), 'now'],
    ['59 min', ago(59 * MINUTE), '59m'],
    ['23 h 59 min', ago(23 * HOUR + 59 * MINUTE), '23h'],
    ['exactly 24 h', ago(DAY), '1d'],
    ['a time after the clock', ago(-5 * MINUTE), 'now'],
  ])('reads %s ago as %j', (_label, viewedAt, text) => {
    expect(relativeViewTime(viewedAt, now)).toBe(text);
  });
});

describe('drop countdowns', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  const later = (minutes: number, seconds = 0) =>
    new Date(now.getTime() + (minutes * 60 + seconds) * 1000);

  it.each([
    ['1 day, 0 hours and 30 minutes', 'in 1d 0h', later(24 * 60 + 30)],
    ['2 days and 5 hours and a bit', 'in 2d 5h', later(2 * 24 * 60 + 5 * 60 + 59)],
    // a day less a minute is still counted in hours
    ['23 h 59 min', 'in 23h 59m', later(23 * 60 + 59)],
    ['exactly 2 hours', 'in 2h 0m', later(120)],
    ['exactly 1 hour', 'in 1h 0m', later(60)],
    ['59 minutes', 'in 59m', later(59, 59)],
    ['45 minutes', 'in 45m', later(45)],
    // under a minute left, but not yet live
    ['30 seconds', 'in 0m', later(0, 30)],
    ['no time at all', 'in 0m', later(0)],
    ['a second past', 'Live now', later(0, -1)],
    ['a day past', 'Live now', later(-24 * 60)],
  ])('the feed shows %s left as "%s"', (_case, label, dropAt) => {
    expect(dropCountdownLabel(dropAt, 'in', now)).toBe(label);
  });

  it.each([
    [23 * HOUR + 59 * MINUTE, 'Drops in 23h 59m'],
    [24 * HOUR, 'Drops in 1d 0h'], // a whole day
    [2 * DAY + 5 * HOUR + 40 * MINUTE, 'Drops in 2d 5h'], // minutes dropped
    [5 * HOUR + 30 * MINUTE, 'Drops in 5h 30m'],
    [59 * MINUTE + 59_000, 'Drops in 59m'], // under an hour
    [45_000, 'Drops in 0m'], // under a minute
    [0, 'Drops in 0m'], // the very moment
    [-1000, 'Live now'],
  ])('the vendor sees %p ms ahead as %p', (ms, label) => {
    expect(dropCountdownLabel(new Date(now.getTime() + ms), 'Drops in', now)).toBe(label);
  });

  it('is live only once the moment has passed', () => {
    expect(isDropLive(later(0, -1), now)).toBe(true);
    expect(isDropLive(later(0), now)).toBe(false);
    expect(isDropLive(later(0, 1), now)).toBe(false);
  });
});
