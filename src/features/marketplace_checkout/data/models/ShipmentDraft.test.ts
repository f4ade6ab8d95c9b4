/*
 * Checks the figures a ShipmentDraft derives, how copyWith sets and clears fields, and the JSON
 * its payload writes for a pick-up. Each case copies one frozen base draft, so no case can change
 * what another sees. The cases need no bloc, storage or network.
 */
import { fakeSettings } from '@/test/checkoutFixtures';

import { MarketplaceCheckoutShipmentPayload } from './MarketplaceCheckoutShipmentPayload';
import { ShipmentDraft } from './ShipmentDraft';

const settings = fakeSettings({ allowSelfPickup: true });

/**
 * Two dresses at 4999.5 make a subtotal of exactly 9999, so the expected totals add up by hand:
 * 9999 + 1500 + 150 = 11,649.
 */
const draft = ShipmentDraft.fromGroup({
  siteId: 'site_1',
  storeName: "Ada's Closet",
  items: [
    {
      siteId: 'site_1',
      storeName: "Ada's Closet",
      storeSlug: 'ada',
      productId: '42',
      name: 'Wrap dress',
      price: 4999.5,
      currency: 'ngn',
      quantity: 2,
    },
  ],
  subtotal: 9999,
});

const address = { address: '12 Allen Avenue', state: 'Lagos', city: 'Ikeja' };

describe('ShipmentDraft', () => {
  it.each([
    // settings not loaded: never ready, no fees, the subtotal rounded
    ['no settings', draft.copyWith(address), false, 0, 0, 9999],
    [
      'pick-up with an empty address',
      draft.copyWith({ checkoutSettings: () => settings, fulfillmentMethod: 'SELF_PICKUP' }),
      true,
      0,
      150,
      10_149,
    ],
    [
      'a flat fee with an address',
      draft.copyWith({ ...address, checkoutSettings: () => settings }),
      true,
      1500,
      150,
      11_649,
    ],
    // four characters after trimming are not an address
    [
      'a four-letter address',
      draft.copyWith({ ...address, address: ' 12 A ', checkoutSettings: () => settings }),
      false,
      1500,
      150,
      11_649,
    ],
  ])('%s', (_case, d, ready, delivery, processing, total) => {
    // A draft that is not ready still has figures: the four-letter address fails readiness but
    // keeps its 1500 fee.
    expect([d.deliveryReady, d.deliveryFee, d.processingFee, d.chargeTotal]).toEqual([
      ready,
      delivery,
      processing,
      total,
    ]);
  });

  it('keeps the stored currency and clears a field through its function', () => {
    const failed = draft.copyWith({ settingsError: () => 'down' });
    expect(draft.currency).toBe('ngn');
    expect(failed.copyWith({ settingsError: () => undefined }).settingsError).toBeUndefined();
    // A change that leaves settingsError out keeps the stored message; only passing a function
    // replaces it.
    expect(failed.copyWith({ address: 'x' }).settingsError).toBe('down');
  });

  it('writes a pick-up without shipping or courier keys', () => {
    const json = new MarketplaceCheckoutShipmentPayload(
      draft.copyWith({ fulfillmentMethod: 'SELF_PICKUP', ...address }),
    ).toJson();
    // The draft has a full address here, so the missing shipping keys come from the pick-up choice
    // alone. Quantity 2 repeats id 42 twice in productIds.
    expect(json).toEqual({
      siteId: 'site_1',
      productIds: [42, 42],
      orderVariants: [{ id: 42, quantity: 2 }],
      fulfillmentMethod: 'SELF_PICKUP',
    });
  });
});
