import {
  type VendorStoreOrder,
  vendorStoreOrderFromJson,
} from '../../data/models/VendorStoreOrder';

/** An order of site_1 as the back end sends one: a paid delivery for Ada. */
export const fakeVendorOrder = (overrides: Record<string, unknown> = {}): VendorStoreOrder =>
  vendorStoreOrderFromJson({
    id: 'ord_1',
    siteId: 'site_1',
    customerEmail: 'ada@example.com',
    customerName: 'Ada',
    productIds: ['p1'],
    totalAmount: 20500,
    status: 'PAID',
    fulfillmentMethod: 'DELIVERY',
    createdAt: '2026-03-01T10:00:00Z',
    ...overrides,
  });
