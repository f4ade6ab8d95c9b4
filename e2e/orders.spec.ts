import type { Page } from '@playwright/test';

import { AuthScreen } from './pages/AuthScreen';
import { type ListedOrder, MyOrders, OrderDetail, shopperOrders } from './pages/Orders';
import { expect, test } from './support/fixtures';

/** The seeded shopper's completed order at Ada's Closet whose parcel was delivered. */
async function deliveredOrder(request: Parameters<typeof shopperOrders>[0]): Promise<ListedOrder> {
  const order = (await shopperOrders(request)).find(
    (candidate) =>
      candidate.status === 'COMPLETED' &&
      candidate.siteId === 'site_1' &&
      candidate.deliveryEvents.some((event) => event.status === 'Delivered'),
  );
  expect(order).toBeTruthy();
  return order!;
}

/**
 * Follows the web form of "zembrastores://track-order?email=...&orderId=..." for the seeded
 * shopper and signs in with the code that was mailed.
 */
async function followTrackingLink(page: Page, auth: AuthScreen, orderId: string) {
  const email = 'shopper@zembra.test';
  await auth.open(`?email=${encodeURIComponent(email)}&orderId=${encodeURIComponent(orderId)}`);
  await expect(page.getByText('Check your inbox', { exact: true })).toBeVisible();
  await auth.enterCode(await auth.lastCodeSentTo(email));
  await page.waitForURL(`**/orders?orderId=${orderId}`);
}

test.describe('order tracking', () => {
  test('a tracking link signs the shopper in and ends on that order, over the order list', async ({
    page,
    request,
  }) => {
    const order = await deliveredOrder(request);
    await followTrackingLink(page, new AuthScreen(page, request), order.id);

    await expect(new MyOrders(page).row(order.id)).toBeAttached();
    const detail = new OrderDetail(page);
    await expect(detail.root()).toBeVisible();
    await expect(detail.reference()).toHaveText(`Order #${order.id.slice(0, 8)}`);
    await expect(detail.status()).toHaveText('Completed');
    await expect(detail.delivery()).toContainText('Delivered');
    await detail.itemsShown();

    // The carrier's own page opens in the browser, beside the app (answered here: no
    // outside site is reachable).
    await page
      .context()
      .route('https://www.ups.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>UPS tracking</h1>' }),
      );
    const opened = page.context().waitForEvent('page');
    await detail.trackPackage().click();
    const carrierPage = await opened;
    await expect(carrierPage.getByRole('heading', { name: 'UPS tracking' })).toBeVisible();
    expect(carrierPage.url()).toBe('https://www.ups.com/track?tracknum=1Z999AA10123456784');
    await carrierPage.close();

    // Back lands on the list the link opened it over.
    await detail.back().click();
    await expect(detail.root()).toHaveCount(0);
    await expect(new MyOrders(page).row(order.id)).toBeVisible();
  });

  test('a delivered item is rated from its order, and shows as reviewed', async ({
    page,
    request,
  }) => {
    const order = await deliveredOrder(request);
    await followTrackingLink(page, new AuthScreen(page, request), order.id);
    const detail = new OrderDetail(page);
    await detail.itemsShown();

    await detail.rate(0, 4, 'Fits perfectly, fast delivery');
    await expect(page.getByText('Thanks for your review!', { exact: true })).toBeVisible();
    await expect(detail.reviewed(0)).toHaveText('Reviewed');
    await expect(detail.rateButton(0)).toHaveCount(0);

    // The product's reviews now hold it, for everyone who opens the product.
    const productId = order.lineItems[0]!.productId;
    const reviews = await request.get(
      `/api/payments/storefront/${order.siteId}/reviews/${productId}`,
    );
    expect(reviews.ok()).toBe(true);
    expect(await reviews.json()).toContainEqual(
      expect.objectContaining({ rating: 4, comment: 'Fits perfectly, fast delivery' }),
    );
  });
});
