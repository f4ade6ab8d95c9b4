/*
 * Checks the pure helpers behind the order page without rendering or network: which optional parts
 * show, how an item is named, what "Buy again" opens and which copy of an order survives a reload.
 * Orders and lines are built through `fromJson`, so what parsing fills in for absent fields is
 * part of each case.
 */
import { MarketplaceProduct } from '@/features/catalogue';

import { OrderLineItem, ShopperOrder } from '../data/models/ShopperOrder';

import {
  buyAgainProductId,
  freshOrder,
  orderParts,
  ratingRowText,
  type ResolvedLineItem,
} from './orderDetail';

/**
 * Every order built here has the id "ord_1" unless overridden, so two of them count as the same
 * order for `freshOrder`.
 */
const order = (overrides: Record<string, unknown> = {}) =>
  ShopperOrder.fromJson({ id: 'ord_1', createdAt: '2025-03-05T14:07:00Z', ...overrides });

const line = (productId: string, quantity = 1) => OrderLineItem.fromJson({ productId, quantity });
/**
 * Leaving `name` out gives a line whose product could not be read, while an empty string gives a
 * product without a name; both must read "Item". The "lst_" prefix keeps the product's id apart
 * from the line's, so the "Buy again" cases show which of the two was taken.
 */
const resolved = (productId: string, quantity = 1, name?: string): ResolvedLineItem => ({
  lineItem: line(productId, quantity),
  product:
    name === undefined ? undefined : new MarketplaceProduct({ id: `lst_${productId}`, name }),
});

describe('orderParts', () => {
  it.each([
    ['a bare order', {}, { buyAgain: false, delivery: false, pickup: false, rating: false }],
    [
      'a completed order with lines',
      { status: 'COMPLETED', lineItems: [{ productId: '1' }] },
      { buyAgain: true, delivery: false, pickup: false, rating: true },
    ],
    // rating needs lines as well as the status
    ['a completed order without lines', { status: 'COMPLETED' }, { rating: false }],
    // the number alone, or the carrier alone, opens the delivery panel
    ['a tracking number only', { trackingNumber: '1Z' }, { delivery: true }],
    ['a carrier name only', { carrierName: 'UPS' }, { delivery: true }],
    [
      'a pick-up order with an address',
      { fulfillmentMethod: 'SELF_PICKUP', pickupAddress: 'Lekki' },
      { pickup: true },
    ],
    // neither an address nor instructions: nothing to show
    ['a pick-up order without its place', { fulfillmentMethod: 'SELF_PICKUP' }, { pickup: false }],
    ['a delivery order with an address', { pickupAddress: 'Lekki' }, { pickup: false }],
  ])('for %s', (_case, fields, parts) => {
    // Only the parts a row names are compared, so a case may leave out the flags it is not about.
    expect(orderParts(order(fields))).toMatchObject(parts);
  });
});

describe('the item texts', () => {
  it.each([
    [resolved('1', 1, 'Gele'), 'Gele'],
    [resolved('1', 3, 'Gele'), 'Gele · x3'],
    // a product that could not be read, or one without a name
    [resolved('1', 2), 'Item · x2'],
    [resolved('1', 1, ''), 'Item'],
  ])('names a rating row %#: %s', (item, text) => {
    expect(ratingRowText(item)).toBe(text);
  });

  it.each([
    [[resolved('1', 1, 'Gele'), resolved('2', 1, 'Wrap')], 'lst_1'],
    // the line's id when its product could not be read
    [[resolved('9')], '9'],
    [[], undefined],
  ])('buys again %#: %s', (items, productId) => {
    expect(buyAgainProductId(items)).toBe(productId);
  });
});

describe('freshOrder', () => {
  // The held copy is PAID and the matching listed one SHIPPED, so the status alone tells which was
  // returned.
  const held = order({ status: 'PAID' });
  it.each([
    ['the listed copy', [order({ id: 'x' }), order({ status: 'SHIPPED' })], 'SHIPPED'],
    // ids are compared exactly
    [
      'the held order when only another case matches',
      [order({ id: 'ORD_1', status: 'SHIPPED' })],
      'PAID',
    ],
    ['the held order when the list lacks it', [], 'PAID'],
  ])('takes %s', (_case, list, status) => {
    expect(freshOrder(list, held).status).toBe(status);
  });
});
