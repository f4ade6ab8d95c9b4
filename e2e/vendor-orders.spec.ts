import type { APIRequestContext } from '@playwright/test';

import { HomeShell } from './pages/HomeShell';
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
  trackingNumber: string | null;
  carrierCode: string | null;
}

test('the vendor ships a new order with a tracking number, and the shopper sees it', async ({
  page,
  request,
}) => {
  const vendorToken = await tokenOf(request, VENDOR);
  // The seeded shopper's newest paid delivery at the vendor's first store.
  const listed = await request.get('/api/payments/store/orders?siteId=site_1', {
    headers: { authorization: `Bearer ${vendorToken}` },
  });
  const order = ((await listed.json()) as OrderJson[]).find(
    (o) => o.status === 'PAID' && o.fulfillmentMethod === 'DELIVERY' && o.customerEmail === SHOPPER,
  )!;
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

  await expect(vendor.advance()).toHaveAccessibleName('Start processing');
  await vendor.advance().click();
  await expect(vendor.status()).toHaveText('Processing');

  await expect(vendor.advance()).toHaveAccessibleName('Mark shipped');
  await vendor.advance().click();
  await expect(vendor.shipmentSheet()).toBeVisible();
  await vendor.trackingField().fill(' 1Z999AA10123456784 ');
  await vendor.chooseCarrier('UPS');
  await vendor.save().click();
  await expect(vendor.shipmentSheet()).toHaveCount(0);
  await expect(vendor.status()).toHaveText('Shipped');
  await expect(vendor.advance()).toHaveCount(0);
  await expect(vendor.cancel()).toHaveCount(0);

  await vendor.back().click();
  await expect(vendor.rowStatus(order.id)).toHaveText('Shipped');

  // The shopper's side of the same order.
  const shopperToken = await tokenOf(request, SHOPPER);
  const mine = await request.get('/api/payments/shopper/orders', {
    headers: { authorization: `Bearer ${shopperToken}` },
  });
  const seen = ((await mine.json()) as { orders: OrderJson[] }).orders.find(
    (o) => o.id === order.id,
  );
  expect(seen).toMatchObject({
    status: 'SHIPPED',
    trackingNumber: '1Z999AA10123456784',
    carrierCode: 'ups',
  });
});
