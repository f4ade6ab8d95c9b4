/*
 * Checks the birth-date range and its opening date against fixed days.
 */
import { birthDateBounds } from './birthDateBounds';

describe('birthDateBounds', () => {
  it('spans 1 January a hundred years back to thirteen years back, opening 22 years back', () => {
    // Months count from 0, so 6 is July; the 18:30 must not reach the results.
    const bounds = birthDateBounds(new Date(2026, 6, 14, 18, 30));
    expect(bounds).toEqual({
      initial: new Date(2004, 6, 14),
      earliest: new Date(1926, 0, 1),
      latest: new Date(2013, 6, 14),
    });
  });

  it('opens at the date picked before', () => {
    const picked = new Date(2001, 2, 5);
    // toBe demands the very same Date object, not a copy.
    expect(birthDateBounds(new Date(2026, 0, 1), picked).initial).toBe(picked);
  });
});
