/**
 * Exact money arithmetic shared by the app and the local back end (which imports this file
 * by its path, so it must stay free of imports). Amounts are whole numbers of a unit (naira,
 * dollars, kobo, cents); rates are whole millionths (15,000 is 1.5 %). Nothing here goes
 * through a binary fraction, so 7,500 at 2.9 % is exactly 217.5 and rounds to 218.
 */

const MILLION = 1_000_000;

/** The nearest whole number; a half goes away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded; // no -0
}

/** A rate given as a fraction (0.029) in whole millionths (29,000), rounded. */
export function rateToMillionths(rate: number): number {
  return roundHalfAwayFromZero(rate * MILLION);
}

/** `numerator` / `denominator` of two whole numbers, rounded half away from zero. */
export function divideRounded(numerator: bigint, denominator: bigint): bigint {
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  let quotient = n / d;
  if ((n % d) * 2n >= d) quotient += 1n;
  return negative ? -quotient : quotient;
}

/** A whole `amount` times a rate in millionths, rounded half away from zero. */
export function applyRate(amount: number, rateMillionths: number): number {
  if (!Number.isSafeInteger(amount) || !Number.isSafeInteger(rateMillionths)) {
    throw new RangeError('applyRate takes whole numbers');
  }
  return Number(divideRounded(BigInt(amount) * BigInt(rateMillionths), BigInt(MILLION)));
}

/** Whole minor units (kobo, cents) of an amount in major units (12.99 gives 1,299). */
export function toMinorUnits(amount: number): number {
  return roundHalfAwayFromZero(amount * 100);
}

/** Minor units rounded to whole major units (1,250 kobo gives 13 naira). */
export function minorToWholeUnits(minor: number): number {
  return Number(divideRounded(BigInt(minor), 100n));
}
