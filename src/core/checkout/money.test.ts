/*
 * Tables of worked values hold the money helpers to one rule: round to the nearest whole unit,
 * with halves moving away from zero.
 */
import {
  applyRate,
  divideRounded,
  minorToWholeUnits,
  rateToMillionths,
  roundHalfAwayFromZero,
  toMinorUnits,
} from './money';

describe('money', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3], // halves go away from zero, not up
    [2.4999, 2],
    [19999.5, 20000],
    [-0.4, 0], // no negative zero
    [Number.NaN, 0],
  ])('roundHalfAwayFromZero(%p) is %p', (value, expected) => {
    // Object.is tells 0 from -0, so the -0.4 row fails if the sign survives the rounding.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });

  it.each([
    [7500, 0.029, 218], // 217.5 exactly; a float product gives 217.49999999999997
    [11500, 0.011, 127], // 126.5 exactly; a float product gives 126.49999999999999
    [12345, 0.015, 185],
    [10000, 0.015, 150],
    [0, 0.5, 0],
    [999, 1, 999],
  ])('%p at rate %p gives %p', (amount, rate, expected) => {
    // 0.029 becomes 29,000 millionths; times 7,500 that is 217,500,000, and dividing by a million
    // leaves exactly half, so 218.
    expect(applyRate(amount, rateToMillionths(rate))).toBe(expected);
  });

  it('refuses amounts that are not whole', () => {
    expect(() => applyRate(10.5, 15_000)).toThrow(RangeError);
  });

  it.each([
    [7n, 2n, 4n],
    [-7n, 2n, -4n],
    [5n, 3n, 2n],
  ])('divideRounded(%p, %p) is %p', (n, d, expected) => {
    expect(divideRounded(n, d)).toBe(expected);
  });

  it.each([
    [12.99, 1299],
    [0.29, 29], // 28.999999999999996 as a float product
    [18500, 1_850_000],
  ])('%p in minor units is %p', (amount, minor) => {
    expect(toMinorUnits(amount)).toBe(minor);
  });

  it.each([
    [1250, 13],
    [1249, 12],
    [1_850_000, 18500],
  ])('%p minor units round to %p whole units', (minor, whole) => {
    // 1,249 leaves a remainder of 49, which doubled is under 100, so it stays at 12.
    expect(minorToWholeUnits(minor)).toBe(whole);
  });
});
