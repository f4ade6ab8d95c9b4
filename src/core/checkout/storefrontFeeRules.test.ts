/*
 * Runs the storefront fee rules over tables of inputs, from reading a store's raw rate to choosing
 * a courier. Two small builders supply delivery settings and quotes, so a row states little beyond
 * what decides its result. The rules are called directly with plain values and share no state, so
 * the cases can run in any order.
 */
import {
  computeStorefrontCartTotals,
  type DeliveryFeeSettings,
  parseMerchantProcessingFeeRate,
  pickCarrierRate,
  resolveDeliveryFee,
  usesLiveCarrierRatesFromSettings,
} from './storefrontFeeRules';

/**
 * Starts from a flat fee of 0 with no free-delivery threshold. The overrides are spread last so
 * that they win over these defaults.
 */
const settings = (overrides: Partial<DeliveryFeeSettings> = {}): DeliveryFeeSettings => ({
  deliveryFeeMode: 'FLAT_FEE',
  flatDeliveryFeeNgn: 0,
  freeShippingThreshold: 0,
  showFreeShippingProgress: false,
  ...overrides,
});

/**
 * The quote id defaults to the carrier code; quotes that tie on amount get their own id, so a test
 * can tell which one was picked.
 */
const rate = (carrierCode: string, amountNgn: number, quoteId = carrierCode) => ({
  quoteId,
  carrierCode,
  amountNgn,
});

describe('parseMerchantProcessingFeeRate', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0], // no number
    [true, 0], // a boolean's text is no number
    [-1, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['Infinity', 0],
    ['1.5', 0.015], // above 1: a percentage
    [2.5, 0.025],
    ['2.5', 0.025],
    [0.015, 0.015],
    [100, 1],
    [1, 1], // exactly 1 is the whole subtotal, not 1 %
    [' 0.02 ', 0.02],
  ])('%p gives %p', (raw, expected) => {
    // Percentages are divided by 100 in floating point, so the result is compared to 12 decimal
    // places instead of exactly. Text that is not a plain decimal, such as "true" or "Infinity",
    // fails the pattern and gives 0.
    expect(parseMerchantProcessingFeeRate(raw)).toBeCloseTo(expected, 12);
  });
});

describe('computeStorefrontCartTotals', () => {
  it.each([
    // subtotal, rate, delivery, processing fee, total
    [10_000.4, 0.015, 1500, 150, 11_650],
    [12_345, 0.015, 0, 185, 12_530],
    [7500, parseMerchantProcessingFeeRate('2.9'), 0, 218, 7718], // 217.5, not 217
    [11_500, 0.011, 0, 127, 11_627], // 126.5, not 126
    [-500, 0.015, -200, 0, 0], // negatives clamp to 0 before adding
    [999.5, 0, 0.5, 0, 1001], // both round half away from zero
  ])('%p at %p with delivery %p: fee %p, total %p', (subtotal, r, delivery, fee, total) => {
    // Subtotal and delivery are made whole before the fee is worked out. In the first row 10,000.4
    // becomes 10,000, 1.5 % of that is 150, and with 1,500 delivery the total is 11,650. In the
    // last row 999.5 becomes 1,000 and 0.5 becomes 1, so the total is 1,001.
    expect(computeStorefrontCartTotals(subtotal, r, delivery)).toEqual({
      processingFee: fee,
      total,
    });
  });
});

describe('resolveDeliveryFee', () => {
  it.each([
    [
      'pick-up never pays delivery, even with a flat fee',
      false,
      3000,
      'SELF_PICKUP',
      settings({ flatDeliveryFeeNgn: 2000 }),
      5000,
      0,
      false,
    ],
    [
      'free from the threshold when progress is shown (19,999.5 rounds to 20,000)',
      false,
      undefined,
      'DELIVERY',
      settings({
        flatDeliveryFeeNgn: 2000,
        freeShippingThreshold: 20_000,
        showFreeShippingProgress: true,
      }),
      19_999.5,
      0,
      true,
    ],
    [
      'below the threshold the flat fee applies',
      false,
      undefined,
      'DELIVERY',
      settings({
        flatDeliveryFeeNgn: 2000,
        freeShippingThreshold: 20_000,
        showFreeShippingProgress: true,
      }),
      19_999.4,
      2000,
      false,
    ],
    [
      'no threshold while progress is not shown',
      false,
      undefined,
      'DELIVERY',
      settings({ flatDeliveryFeeNgn: 2000, freeShippingThreshold: 20_000 }),
      50_000,
      2000,
      false,
    ],
    [
      'the store absorbs delivery',
      true,
      4000,
      'DELIVERY',
      settings({ deliveryFeeMode: 'VENDOR_ABSORBS', flatDeliveryFeeNgn: 2000 }),
      5000,
      0,
      false,
    ],
    [
      'a flat fee is rounded and clamped',
      false,
      undefined,
      'DELIVERY',
      settings({ flatDeliveryFeeNgn: 1499.5 }),
      5000,
      1500,
      false,
    ],
    [
      'a live rate is charged as quoted, rounded',
      true,
      2750.5,
      'DELIVERY',
      settings({ deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' }),
      5000,
      2751,
      false,
    ],
    [
      'customer pays carrier without a chosen rate costs 0',
      true,
      undefined,
      'DELIVERY',
      settings({ deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' }),
      5000,
      0,
      false,
    ],
    [
      'a rate without live rates on costs 0',
      false,
      2500,
      'DELIVERY',
      settings({ deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' }),
      5000,
      0,
      false,
    ],
    [
      'an unknown mode takes the live-rate branch',
      true,
      900,
      'DELIVERY',
      settings({ deliveryFeeMode: 'SOMETHING_ELSE' }),
      5000,
      900,
      false,
    ],
  ] as const)('%s', (_case, live, amount, method, delivery, subtotal, fee, free) => {
    // Fee and flag are checked together because a fee of 0 has several causes, while only reaching
    // the threshold sets the flag. Pick-up is decided first, then the threshold, then the fee
    // mode.
    expect(resolveDeliveryFee(live, amount, method, delivery, subtotal)).toEqual({
      fee,
      freeShippingApplied: free,
    });
  });
});

describe('usesLiveCarrierRatesFromSettings', () => {
  it.each([
    ['CUSTOMER_PAYS_CARRIER', true, true],
    ['CUSTOMER_PAYS_CARRIER', false, false],
    ['FLAT_FEE', true, false],
  ])('mode %s with the flag %p gives %p', (mode, flag, expected) => {
    // Both conditions must hold: the flag alone does not turn live quotes on for a flat-fee store.
    expect(usesLiveCarrierRatesFromSettings(settings({ deliveryFeeMode: mode }), flag)).toBe(
      expected,
    );
  });
});

describe('pickCarrierRate', () => {
  // Two quotes share the lowest amount, 2,500, so the order of this list decides between them: k1
  // comes first. DHL is in capitals to show that the quote's code is lower-cased as well as the
  // preference.
  const rates = [
    rate('gig', 3000),
    rate('DHL', 4500),
    rate('kwik', 2500, 'k1'),
    rate('ups', 2500, 'u1'),
  ];

  it.each([
    ['the preferred code, trimmed and lower-cased', ' DHL ', 'AUTO', 'DHL'],
    ['the cheapest when nothing matches, the first of equal amounts', 'fedex', 'AUTO', 'k1'],
    ['an empty preferred code falls back to the cheapest here', '', 'AUTO', 'k1'],
    ['none when the shopper chooses, even with a match', 'gig', 'CUSTOMER_CHOOSES', undefined],
  ])('%s', (_case, preferred, mode, expected) => {
    // The optional chaining turns "no courier" into undefined, which lets the shopper-chooses row
    // share this assertion.
    expect(pickCarrierRate(rates, preferred, mode)?.quoteId).toBe(expected);
  });

  it('chooses none without rates, and matches a blank code with an empty preference', () => {
    expect(pickCarrierRate([], 'gig', 'AUTO')).toBeUndefined();
    // The blank code trims to an empty string and so equals the empty preference. It wins at 2,000
    // although gig costs 1,000, because a match is taken before amounts are compared.
    const blank = [rate('gig', 1000), rate('  ', 2000, 'blank')];
    expect(pickCarrierRate(blank, '', 'AUTO')?.quoteId).toBe('blank');
  });
});
