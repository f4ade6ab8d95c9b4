/*
 * Checks the countdown text, the written date and time, and the limits handed to the pickers. The
 * moments are built from local date parts and `now` is passed in where a function takes it, so the
 * results do not depend on when the tests run.
 */
import { atTime, countdownLabel, dropPickerBounds, formatDropTime, isLive } from './dropTimes';

/**
 * Months count from 0, so this is 7 March 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 2, 7, 10, 0, 0);
const ahead = (ms: number) => new Date(NOW.getTime() + ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('countdownLabel', () => {
  // Units are cut off, never rounded. For 2 days, 5 hours and 40 minutes the total is 53 full
  // hours, and 53 % 24 leaves the 5 that is shown.
  it.each([
    [23 * HOUR + 59 * MIN, 'Drops in 23h 59m'],
    [24 * HOUR, 'Drops in 1d 0h'], // a whole day
    [2 * 24 * HOUR + 5 * HOUR + 40 * MIN, 'Drops in 2d 5h'], // minutes dropped
    [5 * HOUR + 30 * MIN, 'Drops in 5h 30m'],
    [59 * MIN + 59_000, 'Drops in 59m'], // under an hour
    [45_000, 'Drops in 0m'], // under a minute
    [0, 'Drops in 0m'], // the very moment
    [-1000, 'Live now'],
  ])('%p ms ahead reads %p', (ms, label) => {
    expect(countdownLabel(ahead(ms), NOW)).toBe(label);
  });

  it('is live only once the moment has passed', () => {
    expect(isLive(ahead(-1000), NOW)).toBe(true);
    expect(isLive(ahead(1000), NOW)).toBe(false);
  });
});

describe('formatDropTime', () => {
  it.each([
    [new Date(2026, 2, 7, 0, 5), '7/3/2026 · 12:05 AM'],
    [new Date(2026, 2, 7, 13, 30), '7/3/2026 · 1:30 PM'],
    [new Date(2026, 11, 25, 12, 0), '25/12/2026 · 12:00 PM'],
    [new Date(2026, 0, 1, 11, 9), '1/1/2026 · 11:09 AM'],
  ])('%p is written %p', (moment, text) => {
    expect(formatDropTime(moment)).toBe(text);
  });
});

describe('the pickers’ bounds', () => {
  it('start on the date an hour ahead, which is tomorrow after 23:00', () => {
    const late = new Date(2026, 2, 7, 23, 20);
    const bounds = dropPickerBounds(late);
    expect(bounds.earliest).toEqual(new Date(2026, 2, 7));
    expect(bounds.initial).toEqual(new Date(2026, 2, 8));
    // 90 days after 7 March is 5 June: 24 days to the end of March, 30 in April, 31 in May and 5
    // more.
    expect(bounds.latest).toEqual(new Date(2026, 5, 5));
    expect(bounds.initialTime).toEqual({ hour: 0, minute: 20 });
  });

  it('put the picked time on the picked date with no seconds', () => {
    expect(atTime(new Date(2026, 2, 8), { hour: 9, minute: 15 })).toEqual(
      new Date(2026, 2, 8, 9, 15, 0, 0),
    );
  });
});
