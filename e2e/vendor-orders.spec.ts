/*
 * Moves one paid delivery order through processing to shipped on the vendor's screens, then opens
 * the same order as its shopper and follows the tracking link. The order is chosen through the
 * API, and its id ties the two sessions together. The tracking number typed by the vendor is
 * checked again in the shopper's details and in the carrier's address.
 */
import type { APIRequestContext } from '@playwright/test';

import { HomeShell } from './pages/HomeShell';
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

test('the vendor ships a new order with a tracking number, and the shopper sees it', async ({
  page,
  request,
  browser,
}) => {
  const vendorToken = await tokenOf(request, VENDOR);
  // The seeded shopper's newest paid delivery at the vendor's first store.
  const listed = await request.get('/api/payments/store/orders?siteId=site_1', {
    headers: { authorization: `Bearer ${vendorToken}` },
  });
  // Each condition serves a later step: `PAID` gives the first status expected, `DELIVERY` leads
  // to shipping, and the email lets the shopper open the order. `find` takes the first match, so
  // getting the newest rests on the order of the API's list.
  const order = ((await listed.json()) as OrderJson[]).find(
    (o) => o.status === 'PAID' && o.fulfillmentMethod === 'DELIVERY' && o.customerEmail === SHOPPER,
  )!;
  // The `!` above has no effect at run time; this check stops the test before `order.id` is read
  // from undefined.
  expect(order).toBeDefined();

  await storeBeforeLoad(page, { auth_jwt_v1: vendorToken, auth_user_type_v1: 'vendor' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const shell = new HomeShell(page);
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  const vendor = new VendorOrders(page);

  await vendor.openOrdersAction().click();
  await expect(vendor.rowStatus(order.id)).toHaveText('Paid');
  await vendor.row(order.id).click();
  await expect(vendor.status()).toHaveText('Paid');

  // One button carries the order forward and its label follows the status, so the label is checked
  // before each click: `Start processing` while paid, `Mark shipped` while processing.
  await expect(vendor.advance()).toHaveAccessibleName('Start processing');
  await vendor.advance().click();
  await expect(vendor.status()).toHaveText('Processing');

  await expect(vendor.advance()).toHaveAccessibleName('Mark shipped');
  await vendor.advance().click();
  // Unlike the first step, this click opens a sheet; the test expects `Shipped` only after the
  // sheet is saved.
  await expect(vendor.shipmentSheet()).toBeVisible();
  // The spaces around the number are deliberate: the carrier address checked at the end must
  // contain it without them.
  await vendor.trackingField().fill(' 1Z999AA10123456784 ');
  await vendor.chooseCarrier('UPS');
  await vendor.save().click();
  await expect(vendor.shipmentSheet()).toHaveCount(0);
  await expect(vendor.status()).toHaveText('Shipped');
  // A shipped order offers the vendor no further step, and it can no longer be cancelled.
  await expect(vendor.advance()).toHaveCount(0);
  await expect(vendor.cancel()).toHaveCount(0);

  await vendor.back().click();
  await expect(vendor.rowStatus(order.id)).toHaveText('Shipped');

  // The shopper's side of the same order, in a browser of their own.
  const shopperToken = await tokenOf(request, SHOPPER);
  const shopperContext = await browser.newContext();
  // The carrier's page lies outside; a stand-in answers for it.
  await shopperContext.route('https://www.ups.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>UPS tracking</title>' }),
  );
  // The route above is set on the context, so it also covers the popup opened later. A route on
  // this page alone would miss the popup's first request.
  const shopperPage = await shopperContext.newPage();
  await storeBeforeLoad(shopperPage, {
    auth_jwt_v1: shopperToken,
    auth_user_type_v1: 'customer',
  });
  // Opens the order straight from its address, without going through the home page or the order
  // list.
  await shopperPage.goto(`/orders?orderId=${order.id}`);
  const detail = new OrderDetail(shopperPage);
  await expect(detail.root()).toBeVisible();
  await expect(detail.status()).toHaveText('Shipped');
  await expect(detail.delivery()).toContainText('UPS');
  await expect(detail.delivery()).toContainText('1Z999AA10123456784');
  // Start listening before the click and await only afterwards. Awaiting here would block the
  // click that opens the popup, while listening after it could miss the event.
  const popup = shopperPage.waitForEvent('popup');
  await detail.delivery().getByRole('button', { name: 'Track package' }).click();
  const carrierPage = await popup;
  await carrierPage.waitForLoadState();
  // Compares the whole address, so a stray space or a different carrier's link would fail.
  expect(carrierPage.url()).toBe('https://www.ups.com/track?tracknum=1Z999AA10123456784');
  await shopperContext.close();
});
