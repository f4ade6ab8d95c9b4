/*
 * Prices sample orders through `priceOrder` and compares the result with figures worked out by
 * hand. `store` builds the settings and `order` wraps them in a complete input, so a case names
 * just what differs from a 10,000 delivery order paid with PAYSTACK. The large table checks the
 * amounts; the two tests after it check the fields that explain them: the fee before a promo, the
 * threshold flag and the need for a courier.
 */
import { type OrderPriceInput, type OrderPriceSettings, priceOrder } from './orderPrice';
import type { DeliveryFeeSettings } from './storefrontFeeRules';

/** A store with a flat ₦1,500 delivery and 1.5 % for online payments, unless told otherwise. */
const store = (
  delivery: Partial<DeliveryFeeSettings> = {},
  rest: Partial<Omit<OrderPriceSettings, 'deliverySettings'>> = {},
): OrderPriceSettings => ({
  processingFeeRate: 0.015,
  usesLiveCarrierRates: false,
  deliverySettings: {
    deliveryFeeMode: 'FLAT_FEE',
    flatDeliveryFeeNgn: 1500,
    freeShippingThreshold: 0,
    showFreeShippingProgress: false,
    ...delivery,
  },
  ...rest,
});
/**
 * Both overrides are needed: live quotes count only when the flag is on and the mode is
 * CUSTOMER_PAYS_CARRIER. The flat 1,500 stays in these settings but is not read in this mode.
 */
const courierStore = store(
  { deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' },
  { usesLiveCarrierRates: true },
);
/**
 * The mode stays FLAT_FEE, so an order below 20,000 pays 1,500 and one at or above it pays
 * nothing.
 */
const threshold = store({ freeShippingThreshold: 20_000, showFreeShippingProgress: true });

/**
 * The spread is shallow: a `settings` override replaces the whole store, and null removes it.
 * Unchanged, the order pays 10,000 + 1.5 % (150) + 1,500 = 11,650.
 */
const order = (overrides: Partial<OrderPriceInput>): OrderPriceInput => ({
  productSubtotal: 10_000,
  settings: store(),
  fulfillmentMethod: 'DELIVERY',
  paymentMethod: 'PAYSTACK',
  ...overrides,
});

describe('priceOrder', () => {
  // The processing fee is taken on the discounted subtotal and leaves delivery out. With 21,000
  // less 2,000, the 19,000 left misses the 20,000 threshold, so delivery is 1,500, the fee is 285
  // and the total 20,785.
  it.each([
    // case, order, delivery, processing fee, total
    ['a flat fee', {}, 1500, 150, 11_650],
    ['no settings yet: the subtotal alone', { settings: null }, 0, 0, 10_000],
    ['pick-up, even with a flat fee', { fulfillmentMethod: 'SELF_PICKUP' }, 0, 150, 10_150],
    [
      'a store that pays delivery',
      { settings: store({ deliveryFeeMode: 'VENDOR_ABSORBS' }) },
      0,
      150,
      10_150,
    ],
    ['cash on delivery: no processing fee', { paymentMethod: 'COD' }, 1500, 0, 11_500],
    [
      'the "2.9" % fee on 7,500 is 217.5, so 218',
      { productSubtotal: 7500, settings: store({}, { processingFeeRate: 0.029 }) },
      1500,
      218,
      9218,
    ],
    // A courier the shopper must pick costs nothing until picked (the checkout waits for one).
    ['a courier not yet chosen', { settings: courierStore }, 0, 150, 10_150],
    ['the chosen courier', { settings: courierStore, courierAmount: 2500 }, 2500, 150, 12_650],
    // Without the store's live-rates flag, a courier quote counts for nothing.
    [
      'courier mode with live rates off',
      { settings: store({ deliveryFeeMode: 'CUSTOMER_PAYS_CARRIER' }), courierAmount: 2500 },
      0,
      150,
      10_150,
    ],
    // 19,999.5 rounds to 20,000: the threshold is reached.
    [
      'a subtotal rounding up to the threshold',
      { productSubtotal: 19_999.5, settings: threshold },
      0,
      300,
      20_300,
    ],
    [
      'the threshold not shown, so not in force',
      { productSubtotal: 25_000, settings: store({ freeShippingThreshold: 20_000 }) },
      1500,
      375,
      26_875,
    ],
    // The threshold counts the subtotal after the promo's discount.
    [
      'a discount taking the subtotal under the threshold',
      {
        productSubtotal: 21_000,
        settings: threshold,
        promo: { productDiscount: 2000, freeDelivery: false },
      },
      1500,
      285,
      20_785,
    ],
    [
      'a free-delivery promo',
      { promo: { productDiscount: 0, freeDelivery: true } },
      0,
      150,
      10_150,
    ],
    [
      'a free-delivery promo on the chosen courier',
      {
        settings: courierStore,
        courierAmount: 2500,
        promo: { productDiscount: 0, freeDelivery: true },
      },
      0,
      150,
      10_150,
    ],
    [
      'a discount above the subtotal: nothing to pay for the products',
      { promo: { productDiscount: 15_000, freeDelivery: false } },
      1500,
      0,
      1500,
    ],
  ] as const)('%s', (_case, overrides, deliveryFee, processingFee, total) => {
    // `toMatchObject` looks at these three fields alone, so a row says nothing about
    // `baseDeliveryFee` or the flags.
    expect(priceOrder(order(overrides as Partial<OrderPriceInput>))).toMatchObject({
      deliveryFee,
      processingFee,
      total,
    });
  });

  it('tells a free-delivery promo from the store’s own threshold', () => {
    // The promo is applied after the store's own rule, so the 1,500 it saves the shopper stays
    // visible in `baseDeliveryFee`.
    const promo = priceOrder(order({ promo: { productDiscount: 0, freeDelivery: true } }));
    expect(promo).toMatchObject({
      baseDeliveryFee: 1500,
      deliveryFee: 0,
      freeShippingApplied: false,
    });
    // The subtotal equals the threshold exactly, which already counts as reached. Here the store's
    // rule itself gives 0, so there is no base fee left for a promo to clear.
    const reached = priceOrder(order({ productSubtotal: 20_000, settings: threshold }));
    expect(reached).toMatchObject({
      baseDeliveryFee: 0,
      deliveryFee: 0,
      freeShippingApplied: true,
    });
  });

  it.each([
    ['delivery at a courier store', courierStore, 'DELIVERY', true],
    ['pick-up at a courier store', courierStore, 'SELF_PICKUP', false],
    ['delivery at a flat-fee store', store(), 'DELIVERY', false],
    ['delivery before the settings are in', null, 'DELIVERY', false],
  ])('needs a courier chosen for %s: %p', (_case, settings, fulfillmentMethod, expected) => {
    // No `courierAmount` is passed in these rows. The flag depends on the store and the fulfilment
    // alone, and stays true once a courier is chosen.
    expect(priceOrder(order({ settings, fulfillmentMethod })).requiresRateSelection).toBe(expected);
  });
});
