/*
 * Pins down how the checkout readers treat an answer that is empty, oddly keyed or mistyped. Each
 * case passes a literal object straight to a reader, so the cases share no state and can run in
 * any order.
 */
import { checkoutResultFromJson } from './CheckoutResult';
import { deliveryQuoteResultFromJson, requiresRateSelection } from './DeliveryRateOption';
import { promoPreviewFromJson } from './PromoPreview';
import { storeCheckoutSettingsFromJson } from './StoreCheckoutSettings';

describe('checkout readers', () => {
  it('give their defaults for an empty answer', () => {
    expect(storeCheckoutSettingsFromJson({})).toEqual({
      processingFeeRate: 0,
      usesLiveCarrierRates: false,
      deliverySettings: {
        deliveryFeeMode: 'FLAT_FEE',
        flatDeliveryFeeNgn: 0,
        allowSelfPickup: false,
        allowCashOnDelivery: false,
        freeShippingThreshold: 0,
        showFreeShippingProgress: false,
        carrierSelectionMode: 'CUSTOMER_CHOOSES',
        preferredCarrierCode: '',
        pickupAddress: '',
        pickupInstructions: '',
      },
    });
    // A null order id counts as absent, whereas the number 42 further down fails, although the id
    // is not kept in either case.
    expect(checkoutResultFromJson({ orderId: null })).toEqual({
      paymentMethod: '',
      reference: '',
      productSubtotal: 0,
      deliveryFee: 0,
      chargeAmount: 0,
      authorizationUrl: undefined,
    });
    expect(promoPreviewFromJson({})).toEqual({ code: '', productDiscount: 0, freeDelivery: false });
    // Null rates read as an empty list. The absent settings fall back to FLAT_FEE, which is why no
    // courier has to be picked.
    const quote = deliveryQuoteResultFromJson({ rates: null });
    expect([quote.rates, requiresRateSelection(quote)]).toEqual([[], false]);
  });

  // This key is in snake case, unlike its neighbours; under any other spelling the page address
  // would silently come back undefined.
  it('reads the hosted page address under "authorization_url"', () => {
    const result = checkoutResultFromJson({
      paymentMethod: 'PAYSTACK',
      authorization_url: 'https://pay/x',
    });
    expect(result.authorizationUrl).toBe('https://pay/x');
  });

  // The reads are wrapped in functions so that they throw inside the assertion, not while the
  // table is being built.
  it.each([
    ['a settings tier that is a number', () => storeCheckoutSettingsFromJson({ tier: 2 })],
    [
      'a flat fee sent as text',
      () => storeCheckoutSettingsFromJson({ deliverySettings: { flatDeliveryFeeNgn: '1500' } }),
    ],
    [
      'delivery settings that are a list',
      () => storeCheckoutSettingsFromJson({ deliverySettings: [] }),
    ],
    ['an order id that is a number', () => checkoutResultFromJson({ orderId: 42 })],
    [
      'a processing fee sent as text',
      () => checkoutResultFromJson({ merchantProcessingFee: '150' }),
    ],
    ['a promo discount type that is a number', () => promoPreviewFromJson({ discountType: 1 })],
    ['a promo subtotal sent as text', () => promoPreviewFromJson({ productSubtotal: '100' })],
    [
      'a courier logo that is a number',
      () => deliveryQuoteResultFromJson({ rates: [{ logoUrl: 5 }] }),
    ],
    ['a quote that is a list', () => deliveryQuoteResultFromJson([])],
  ])('fail on %s', (_case, read) => {
    // The class matters: a RangeError would fail here.
    expect(read).toThrow(TypeError);
  });
});
