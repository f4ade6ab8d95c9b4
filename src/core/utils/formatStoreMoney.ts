/** The two currencies the product readers produce; NGN is the default. */
export type StoreCurrency = 'NGN' | 'USD';

/** "NGN" or "USD": a missing or unknown code becomes "NGN". */
export function normalizeStoreCurrency(code?: string | null): StoreCurrency {
  const upper = code?.trim().toUpperCase();
  return upper === 'USD' ? 'USD' : 'NGN';
}

/**
 * `abs` rounded to `decimals` places, halves away from zero, as digit text. The product is
 * read back at 15 significant digits first, so that 1.005 counts as the half it was written as
 * rather than the 1.00499… a binary number holds.
 */
function roundedDigits(abs: number, decimals: number): { whole: string; fraction: string } {
  const scaled = Math.round(Number((abs * 10 ** decimals).toPrecision(15)));
  const digits = BigInt(scaled)
    .toString()
    .padStart(decimals + 1, '0');
  return {
    whole: digits.slice(0, digits.length - decimals),
    fraction: digits.slice(digits.length - decimals),
  };
}

function grouped(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The money text of every price: "$1,234.50", "₦1,235", "EUR 1,234.5". English symbols,
 * halves away from zero; a negative amount puts "-" before the symbol (or the number).
 */
export function formatStoreMoney(currency: string, amount: number): string {
  const code = currency.trim().toUpperCase();
  const value = Number.isFinite(amount) ? amount : 0;
  const abs = Math.abs(value);

  let number: string;
  let prefix: string;
  if (code === 'USD') {
    const { whole, fraction } = roundedDigits(abs, 2);
    number = `${grouped(whole)}.${fraction}`;
    prefix = '$';
  } else if (code === 'NGN') {
    number = grouped(roundedDigits(abs, 0).whole);
    prefix = '₦';
  } else {
    const { whole, fraction } = roundedDigits(abs, 2);
    const kept = fraction.replace(/0+$/, '');
    number = kept ? `${grouped(whole)}.${kept}` : grouped(whole);
    prefix = code ? `${code} ` : '';
  }
  // An amount that rounds to zero is shown without a sign.
  const negative = value < 0 && /[1-9]/.test(number);
  if (!negative) return `${prefix}${number}`;
  return code === 'USD' || code === 'NGN' ? `-${prefix}${number}` : `${prefix}-${number}`;
}
