/*
 * Checks the countdown's wording on both sides of each unit change, against a fixed moment so the
 * results don't depend on the real clock.
 */
import { countdownLabel } from './dropCountdown';

const now = new Date('2026-03-01T12:00:00Z');
/**
 * Seconds add to the minutes: later(59, 59) is 59 min 59 s ahead and must read "in 59m", while
 * later(0, -1) is already past.
 */
const later = (minutes: number, seconds = 0) =>
  new Date(now.getTime() + (minutes * 60 + seconds) * 1000);

describe('countdownLabel', () => {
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
  ])('%s left shows "%s"', (_case, label, dropAt) => {
    expect(countdownLabel(dropAt, now)).toBe(label);
  });
});
