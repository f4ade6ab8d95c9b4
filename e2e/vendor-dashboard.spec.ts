/*
 * Compares a vendor's dashboard with figures fetched from the API for two stores, then follows its
 * shortcuts to a low-stock listing and a customer conversation. The expected values are fetched
 * before the page opens, so they describe the state before the test restocks anything. After the
 * switch to the second store, the remaining steps use records of that store alone.
 */
import type { APIRequestContext } from '@playwright/test';

import { ChatRoom, Inbox } from './pages/Chat';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { VendorDashboard } from './pages/VendorDashboard';
import { expect, test } from './support/fixtures';

const VENDOR = 'vendor@zembra.test';

/**
 * Fetches the token once; `get` keeps it for each later call. The token is returned as well
 * because the browser session is signed in with the same one.
 */
async function vendorApi(request: APIRequestContext) {
  const response = await request.post('/api/__test__/token', { data: { email: VENDOR } });
  const { token } = (await response.json()) as { token: string };
  const get = async <T>(path: string) =>
    (await (
      await request.get(`/api${path}`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as T;
  return { token, get };
}

interface Analytics {
  summary: { orders: number; pageViews: number; conversionRate: number };
}

test("a vendor sees each store's figures, opens a low-stock item and a recent message", async ({
  page,
  request,
}) => {
  const api = await vendorApi(request);
  // `Promise.all` keeps the order of its input, so `first` belongs to site_1 and `second` to
  // site_2, whichever answer arrives earlier.
  const [first, second] = await Promise.all(
    ['site_1', 'site_2'].map((site) => api.get<Analytics>(`/sites/${site}/analytics?period=7d`)),
  );
  const lowStock = await api.get<{ productId: string; name: string }[]>(
    '/stores/vendor/sites/site_2/low-stock',
  );
  // The steps below read `lowStock[0]!`, where the `!` checks nothing at run time, so an empty
  // list has to fail here.
  expect(lowStock.length).toBeGreaterThan(0);
  const conversations = await api.get<{ id: string; siteId: string; guestName?: string }[]>(
    '/app-chat/vendor/conversations',
  );
  // Taken from site_2 because the dashboard shows that store by the time the message row is
  // clicked.
  const message = conversations.find((c) => c.siteId === 'site_2');
  expect(message).toBeDefined();

  await storeBeforeLoad(page, { auth_jwt_v1: api.token, auth_user_type_v1: 'vendor' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const dashboard = new VendorDashboard(page);

  await expect(dashboard.storeName()).toHaveText("Ada's Closet");
  await expect(dashboard.figure('orders')).toHaveText(String(first!.summary.orders));
  // The rate is shown with one decimal even when it is whole: 4 reads `4.0% conversion`.
  await expect(dashboard.insightsLine()).toHaveText(
    `${first!.summary.pageViews} views (7d) · ${first!.summary.conversionRate.toFixed(1)}% conversion`,
  );

  await dashboard.storeButton().click();
  await expect(dashboard.switcherStore('site_1')).toHaveAttribute('aria-selected', 'true');
  await dashboard.switcherStore('site_2').click();
  await expect(dashboard.storeName()).toHaveText('Okafor Gadgets');
  await expect(dashboard.figure('orders')).toHaveText(String(second!.summary.orders));
  // Matches the same number as the orders figure, since the analytics were requested with
  // `period=7d`.
  await expect(dashboard.weekOrders()).toHaveText(String(second!.summary.orders));
  // Only the leading dollar sign is checked, as `Analytics` declares no sales amount to compare
  // with.
  await expect(dashboard.figure('sales')).toHaveText(/^\$/);
  await expect(dashboard.lowStockItem(lowStock[0]!.productId)).toContainText(lowStock[0]!.name);

  // Restock opens the listing's edit sheet; a new stock count is saved.
  await dashboard.restock(lowStock[0]!.productId).click();
  const sheet = page.getByTestId('editListing.sheet');
  await sheet.getByTestId('editListing.form.stock.input').fill('25');
  await sheet.getByTestId('editListing.form.save').click();
  await expect(sheet).toHaveCount(0);

  // A recent message opens its conversation; "Open chat" leads to the same one in the chats tab.
  const room = new ChatRoom(page);
  await dashboard.messageRow(message!.id).click();
  await expect(room.root()).toBeVisible();
  // `||` rather than `??`, so an empty guest name falls back to `Guest` just as a missing one
  // does.
  await expect(room.title()).toHaveText(message!.guestName || 'Guest');
  await room.back().click();
  // The room must be gone before going on; otherwise the later title check could be met by this
  // first visit instead of the one through the inbox.
  await expect(room.root()).toHaveCount(0);

  await dashboard.openChat().click();
  const shell = new HomeShell(page);
  // Matches only the start of the tab's name, so whatever follows `Chats` does not matter.
  await expect(shell.selectedTab()).toHaveAccessibleName(/^Chats/);
  const inbox = new Inbox(page);
  await inbox.row(message!.id).click();
  await expect(room.title()).toHaveText(message!.guestName || 'Guest');
});
