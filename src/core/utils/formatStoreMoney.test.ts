import { formatStoreMoney, normalizeStoreCurrency } from './formatStoreMoney';

describe('formatStoreMoney', () => {
  it.each([
    // Naira: no decimals, halves away from zero.
    [' ngn ', 0, '₦0'],
    ['NGN', 1234.5, '₦1,235'],
    ['NGN', 1234567.5, '₦1,234,568'],
    ['NGN', 1234.49, '₦1,234'],
    ['NGN', -1234.5, '-₦1,235'], // the sign before the symbol; the half still goes away from zero
    ['NGN', 2500000000, '₦2,500,000,000'],
    ['NGN', -0.4, '₦0'], // rounds to zero: no sign
    // Dollars: exactly two decimals.
    ['USD', 1234.5, '$1,234.50'],
    ['usd', 0, '$0.00'],
    ['USD', 0.125, '$0.13'],
    ['USD', 1.005, '$1.01'], // the half as written, not the 1.00499… a binary number holds
    ['USD', 2.675, '$2.68'],
    ['USD', -1234.567, '-$1,234.57'],
    ['USD', 999999.995, '$1,000,000.00'],
    ['USD', 12345678901234.5, '$12,345,678,901,234.50'],
    // Any other code: the code, a blank, at most two decimals without trailing zeros.
    ['GBP', 1234, 'GBP 1,234'],
    ['GBP', 0.5, 'GBP 0.5'],
    ['gbp', 0, 'GBP 0'],
    ['EUR', 1234.5, 'EUR 1,234.5'],
    ['EUR', 1234.565, 'EUR 1,234.57'],
    ['EUR', 10.001, 'EUR 10'],
    ['EUR', -7.25, 'EUR -7.25'], // the sign before the number
    ['  kes ', 1e6, 'KES 1,000,000'],
  ])('%p %p -> %p', (currency, amount, expected) => {
    expect(formatStoreMoney(currency, amount)).toBe(expected);
  });

  it('shows a missing (not finite) amount as zero', () => {
    expect(formatStoreMoney('NGN', Number.NaN)).toBe('₦0');
  });
});

describe('normalizeStoreCurrency', () => {
  it.each([
    [undefined, 'NGN'],
    [null, 'NGN'],
    ['', 'NGN'],
    ['eur', 'NGN'],
    ['  usd ', 'USD'],
    ['NGN', 'NGN'],
    ['ngn', 'NGN'],
  ])('%p -> %p', (code, expected) => {
    expect(normalizeStoreCurrency(code)).toBe(expected);
  });
});
