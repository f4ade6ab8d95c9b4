/*
 * Pins down how an order is read from JSON: which fields may be missing, what stands in for them,
 * and which faults fail the read. The tests start from the smallest valid order and lay the fields
 * under test over it, so the outcome can be put down to those fields. Reading is strict for the
 * order itself and looser for line items and carrier times, and the tables cover both sides.
 */
import { ShopperOrder } from './ShopperOrder';

/** The smallest order the reader takes, with `overrides` on top. */
const fakeOrderJson = (overrides: Record<string, unknown> = {}) => ({
  id: 'ord_1',
  createdAt: '2025-03-05T14:07:00Z',
  ...overrides,
});

describe('ShopperOrder.fromJson', () => {
  it('reads a full order with its timeline, lines and carrier events', () => {
    const order = ShopperOrder.fromJson({
      ...fakeOrderJson(),
      siteId: 'site_1',
      status: 'SHIPPED',
      totalAmount: 25375.5,
      currency: 'USD',
      storeName: "Ada's Closet",
      storeSlug: 'adas-closet',
      logoUrl: 'http://x/logo.png',
      trackingNumber: '4829301756',
      carrierName: 'DHL Express',
      carrierCode: 'dhl',
      fulfillmentMethod: 'SELF_PICKUP',
      pickupAddress: '14 Admiralty Way',
      pickupInstructions: 'Front desk',
      statusTimeline: [
        { status: 'PENDING', at: '2025-03-05T14:07:00Z' },
        { status: 'PAID', at: '2025-03-05T14:10:00+01:00' },
      ],
      lineItems: [{ productId: '101', quantity: 2 }],
      deliveryEvents: [{ status: 'Picked up', at: '2025-03-06T09:00:00Z', description: 'Lekki' }],
    });
    expect(order).toMatchObject({
      id: 'ord_1',
      siteId: 'site_1',
      status: 'SHIPPED',
      totalAmount: 25375.5,
      currency: 'USD',
      storeName: "Ada's Closet",
      logoUrl: 'http://x/logo.png',
      trackingNumber: '4829301756',
      carrierName: 'DHL Express',
      carrierCode: 'dhl',
      fulfillmentMethod: 'SELF_PICKUP',
      pickupAddress: '14 Admiralty Way',
      pickupInstructions: 'Front desk',
      lineItems: [{ productId: '101', quantity: 2 }],
    });
    expect(order.createdAt.toISOString()).toBe('2025-03-05T14:07:00.000Z');
    // The second time has an offset of one hour, so 14:10+01:00 is 13:10 in UTC, which is before
    // the first entry. The entries still come in the order sent: the timeline is not sorted by
    // time.
    expect(order.statusTimeline.map((e) => [e.status, e.at.toISOString()])).toEqual([
      ['PENDING', '2025-03-05T14:07:00.000Z'],
      ['PAID', '2025-03-05T13:10:00.000Z'],
    ]);
    expect(order.deliveryEvents[0]).toMatchObject({ status: 'Picked up', description: 'Lekki' });
    // `storeSlug` was in the input, yet the order must not have such a property, not even an
    // undefined one; hence `in` rather than a comparison with undefined.
    expect('storeSlug' in order).toBe(false);
  });

  it('gives every missing or null field its default', () => {
    // Four fields are sent as null and the others are left out, because both must lead to the
    // defaults.
    const order = ShopperOrder.fromJson(
      fakeOrderJson({ status: null, currency: null, storeName: null, statusTimeline: null }),
    );
    expect(order).toMatchObject({
      siteId: '',
      status: 'PENDING',
      totalAmount: 0,
      currency: 'NGN',
      storeName: 'Store',
      logoUrl: undefined,
      trackingNumber: undefined,
      carrierCode: undefined,
      fulfillmentMethod: 'DELIVERY',
      statusTimeline: [],
      lineItems: [],
      deliveryEvents: [],
    });
  });

  // An override of undefined replaces the value from the base order, so the key is there without a
  // value and reads as missing. Nested faults count too: one bad entry in a list fails the whole
  // order.
  it.each([
    // the two required keys
    ['no id', { id: undefined }],
    ['no createdAt', { createdAt: undefined }],
    ['a createdAt that is no time', { createdAt: 'yesterday' }],
    // a number sent as text is not taken
    ['totalAmount as a text', { totalAmount: '2500' }],
    ['an id as a number', { id: 7 }],
    // a key read only for its type still has to have it
    ['storeSlug as a number', { storeSlug: 3 }],
    ['a timeline entry without "at"', { statusTimeline: [{ status: 'PAID' }] }],
    ['a line item that is no object', { lineItems: ['101'] }],
    ['a carrier event time as a number', { deliveryEvents: [{ status: 'x', at: 5 }] }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => ShopperOrder.fromJson(fakeOrderJson(overrides))).toThrow(TypeError);
  });

  // Line items are read more loosely than the order around them: the order's own id must be text,
  // while a product id may be the number 42.
  it.each([
    // a number id becomes its digits; a missing quantity is one
    [{ productId: 42 }, { productId: '42', quantity: 1 }],
    // a missing id becomes the text null; a fraction is cut toward zero
    [{ quantity: 2.9 }, { productId: 'null', quantity: 2 }],
    [
      { productId: 'lst_7', quantity: null },
      { productId: 'lst_7', quantity: 1 },
    ],
  ])('reads the line item %j as %j', (line, expected) => {
    const order = ShopperOrder.fromJson(fakeOrderJson({ lineItems: [line] }));
    expect({ ...order.lineItems[0] }).toEqual(expected);
  });

  // Carrier events forgive a missing or unreadable time, where a timeline entry or the order
  // itself fails. A number is still refused, as the table of failures above shows.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['no time', 'soon'],
  ])('gives a carrier event whose "at" is %s the time of reading', (_case, at) => {
    // The fallback is the clock at reading, so it is boxed in by one clock value taken before and
    // one after. Both bounds include equality, since all three can fall in the same millisecond.
    const before = Date.now();
    const order = ShopperOrder.fromJson(fakeOrderJson({ deliveryEvents: [{ status: 'x', at }] }));
    const read = order.deliveryEvents[0]!.at.getTime();
    expect(read).toBeGreaterThanOrEqual(before);
    expect(read).toBeLessThanOrEqual(Date.now());
  });
});
