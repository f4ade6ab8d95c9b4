/*
 * Drives one order through both sides of the app in two browser contexts, using the back end for
 * setup. Two tokens come from the test route; the shopper's clears old notifications, the vendor's
 * finds an order that can be shipped. The vendor then ships it through the screens, and the
 * shopper's bell, list and order detail must show the result. The steps build on each other: the
 * order id found at the start is used to the end, and the unread count of 1 relies on the
 * clearing.
 */
import type { APIRequestContext } from '@playwright/test';

import { Notifications } from './pages/Notifications';
import { OrderDetail } from './pages/Orders';
import { storeBeforeLoad } from './pages/SplashScreen';
import { VendorOrders } from './pages/VendorOrders';
import { expect, test } from './support/fixtures';

const VENDOR = 'vendor@zembra.test';
const SHOPPER = 'shopper@zembra.test';

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.post('/api/__test__/token', { data: { email } });
  return ((await response.json()) as { token: string }).token;
}

interface OrderJson {
  id: string;
  status: string;
  fulfillmentMethod: string;
  customerEmail: string;
}

test('the vendor ships an order; the shopper’s bell counts it and its notification opens the order', async ({
  page,
  request,
  browser,
}) => {
  const vendorToken = await tokenOf(request, VENDOR);
  const shopperToken = await tokenOf(request, SHOPPER);
  // The shopper has read everything so far: the one unread will be the shipment.
  const readAll = await request.patch('/api/notifications/read-all', {
    headers: { authorization: `Bearer ${shopperToken}` },
  });
  // Must succeed before the vendor acts, because older unread entries would push the badge above
  // the 1 expected later.
  expect(readAll.status()).toBe(204);
  const listed = await request.get('/api/payments/store/orders?siteId=site_1', {
    headers: { authorization: `Bearer ${vendorToken}` },
  });
  const order = ((await listed.json()) as OrderJson[]).find(
    (o) =>
      o.status === 'PROCESSING' &&
      o.fulfillmentMethod === 'DELIVERY' &&
      o.customerEmail === SHOPPER,
  )!;
  // The `!` above only quiets the compiler; `find` gives undefined when no order matches, and the
  // test stops here instead of at `order.id`.
  expect(order).toBeDefined();

  // The vendor moves the order to shipped.
  await storeBeforeLoad(page, { auth_jwt_v1: vendorToken, auth_user_type_v1: 'vendor' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const vendor = new VendorOrders(page);
  await vendor.openOrdersAction().click();
  await vendor.row(order.id).click();
  // Confirms the starting state, so that a later "Shipped" is the outcome of this save.
  await expect(vendor.status()).toHaveText('Processing');
  await vendor.advance().click();
  await vendor.trackingField().fill('1Z999AA10123456784');
  await vendor.chooseCarrier('UPS');
  await vendor.save().click();
  await expect(vendor.status()).toHaveText('Shipped');

  // The shopper, on a phone of their own.
  const shopperContext = await browser.newContext();
  const shopperPage = await shopperContext.newPage();
  // Both sessions use the same storage keys, so the shopper's page lives in its own context; in
  // the vendor's, one token would replace the other.
  await storeBeforeLoad(shopperPage, { auth_jwt_v1: shopperToken, auth_user_type_v1: 'customer' });
  await shopperPage.goto('/');
  await shopperPage.waitForURL('**/home');
  const notifications = new Notifications(shopperPage);
  await expect(notifications.badge()).toHaveText('1');

  await notifications.bell().click();
  const entry = notifications.entry('Order update');
  await expect(entry).toContainText("Ada's Closet");
  await expect(notifications.unreadDots()).toHaveCount(1);
  await entry.click();

  const detail = new OrderDetail(shopperPage);
  await expect(detail.root()).toBeVisible();
  await expect(detail.reference()).toContainText(order.id.slice(0, 8));
  await expect(detail.status()).toHaveText('Shipped');

  // Back on the list the entry is read; closing the list clears the bell.
  await detail.back().click();
  await expect(notifications.unreadDots()).toHaveCount(0);
  await notifications.list().getByTestId('notifications.back').click();
  await expect(notifications.badge()).toHaveCount(0);
  await shopperContext.close();
});
