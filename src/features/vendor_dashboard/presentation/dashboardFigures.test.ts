/*
 * Checks the texts and numbers that the dashboard derives from its loaded data, with no rendering
 * and no requests. The small helpers are tried with tables of input and expected text.
 * `dashboardView` is tried by laying partial data over a `base` with one store and no figures, so
 * a row names only what differs from it.
 */
import type { ChatConversationModel } from '@/features/chat';
import type { VendorListing } from '@/features/vendor_catalogue';

import { type DashboardData, EMPTY_STORE_DATA } from './bloc/loadDashboard';
import {
  dashboardView,
  type DashboardView,
  guestTitle,
  insightsLine,
  listingForProduct,
  stockBadgeText,
  unreadLabel,
} from './dashboardFigures';

// The conversion rate is already a percentage: 2.5 reads 2.5%, with no multiplying by 100.
it.each([
  [{ orders: 3, pageViews: 120, conversionRate: 2.5 }, '120 views (7d) · 2.5% conversion'],
  // Always one decimal, and no grouping of the views.
  [{ orders: 0, pageViews: 12345, conversionRate: 0 }, '12345 views (7d) · 0.0% conversion'],
  [undefined, undefined],
])('analytics %j read %s', (insights, line) => {
  expect(insightsLine(insights)).toBe(line);
});

it.each([
  [0, 'Unread chats'],
  [1, 'Unread chat'],
  [2, 'Unread chats'],
])('%d unread reads %s', (count, label) => {
  expect(unreadLabel(count)).toBe(label);
});

it.each([
  [{ stock: 2, soldOut: false }, '2 left'],
  // Sold out wins over whatever stock the server still counts.
  [{ stock: 3, soldOut: true }, 'Sold out'],
])('%j reads %s', (item, text) => {
  expect(stockBadgeText(item)).toBe(text);
});

describe('dashboardView', () => {
  const store = { id: 'site_1', name: "Ada's Closet", slug: 'adas' };
  // The empty data supplies the NGN currency and leaves out the sales and analytics, so `base` on
  // its own is a store whose figures failed.
  const base: DashboardData = {
    ...EMPTY_STORE_DATA,
    activeRef: store,
    sites: [{ ...store, logoUrl: 'https://x.test/logo.png' }],
  };
  const sales = (online: number, manual: number) => ({
    onlineStoreGross: online,
    manualSalesTotal: manual,
  });
  // Only the fields that counting and listing use are filled in; the cast covers the rest of the
  // model.
  const conversation = (id: string, unreadCount: number) =>
    ({ id, siteId: 'site_1', unreadCount, lastMessageAt: new Date(0) }) as ChatConversationModel;

  // Sales are the online and manual amounts together: 12500.5 + 1000 = 13500.5, shown in whole
  // naira as ₦13,501, while 10 + 2.5 in dollars keeps its cents as $12.50. Today's sales stay a
  // plain number, so a failure there gives 0 instead of a dash.
  it.each<[string, Partial<DashboardData>, Partial<DashboardView>]>([
    [
      'a store with every figure',
      {
        allTimeSales: sales(12500.5, 1000),
        todaySales: sales(300, 0),
        insights: { orders: 7, pageViews: 120, conversionRate: 2.5 },
      },
      {
        title: "Ada's Closet",
        storeName: "Ada's Closet",
        logoUrl: 'https://x.test/logo.png',
        hasStore: true,
        sales: '₦13,501',
        orders: '7',
        todaySales: 300,
        weekOrders: 7,
      },
    ],
    // failed figures: a dash for the totals, 0 for the cards, no insights line
    ['a store whose figures failed', {}, { sales: '—', orders: '—', todaySales: 0, weekOrders: 0 }],
    [
      'no store at all',
      { activeRef: undefined, sites: [] },
      {
        title: 'Dashboard',
        storeName: 'Store',
        logoUrl: undefined,
        hasStore: false,
        canSwitch: false,
      },
    ],
    // the switcher only from two stores on
    [
      'two stores',
      { sites: [store, { id: 'site_2', name: 'B', slug: 'b' }] },
      { canSwitch: true, logoUrl: undefined },
    ],
    [
      "the store's USD listings",
      { currency: 'USD', allTimeSales: sales(10, 2.5) },
      { sales: '$12.50' },
    ],
  ])('%s', (_name, data, view) => {
    // Only the fields a row names are compared. Naming one as undefined still checks it, as with
    // the logo of a store that has none.
    expect(dashboardView({ ...base, ...data })).toMatchObject(view);
  });

  it('counts unread over every conversation shown, and lists the first three of each', () => {
    // The counts add up to 1 + 0 + 2 + 5 = 8. The largest sits on the fourth conversation, which
    // the list cuts off, so a sum over only the three listed would give 3.
    const conversations = [1, 0, 2, 5].map((n, i) => conversation(`c${i}`, n));
    const lowStock = [1, 2, 3, 4, 5].map((n) => ({
      productId: `p${n}`,
      name: 'x',
      stock: n,
      soldOut: false,
    }));
    const view = dashboardView({ ...base, conversations, lowStock });
    expect(view.unreadChats).toBe(8);
    expect(view.conversations.map((c) => c.id)).toEqual(['c0', 'c1', 'c2']);
    expect(view.lowStock.map((item) => item.productId)).toEqual(['p1', 'p2', 'p3']);
  });
});

// A name of spaces alone counts as no name, since it is trimmed before the test.
it.each([
  ['Bola', 'Bola'],
  [undefined, 'Guest'],
  ['   ', 'Guest'],
])('a conversation with the guest name %p is titled %p', (guestName, title) => {
  expect(guestTitle({ guestName } as ChatConversationModel)).toBe(title);
});

it('finds the first listing of a product, or none', () => {
  const listing = (id: string, productId: string) =>
    ({ id, productId, name: id, price: 1, showOnStores: true }) as VendorListing;
  // Two listings share p2, so the result depends on the list's order: l2 comes before l3.
  const listings = [listing('l1', 'p1'), listing('l2', 'p2'), listing('l3', 'p2')];
  expect(listingForProduct(listings, 'p2')?.id).toBe('l2');
  expect(listingForProduct(listings, 'p9')).toBeUndefined();
});
