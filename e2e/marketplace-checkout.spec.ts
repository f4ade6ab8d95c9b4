/*
 * Takes a cart with products of three stores through one checkout and one payment, and checks that
 * a separate order per store comes out. STORES sets the order for everything that follows: the
 * fetched products, the cart lines and the rows of the confirmation are all matched to it by
 * position. Amounts and order ids are read from the screen on the way and compared again later, so
 * the review, the confirmation and the order list have to agree with each other.
 */
import type { APIRequestContext } from '@playwright/test';

import { cartBeforeLoad, cartLineOf, productOf } from './pages/Checkout';
import { HomeShell } from './pages/HomeShell';
import {
  CartScreen,
  MarketplaceCheckout,
  MarketplaceConfirmation,
  MarketplacePayment,
} from './pages/MarketplaceCheckout';
import { MyOrders } from './pages/Orders';
import { storeBeforeLoad } from './pages/SplashScreen';
import { expect, test } from './support/fixtures';

const SHOPPER = 'shopper@zembra.test';
// Ada's Closet (flat ₦1,500), Capital Kicks (flat ₦2,000) and Yaba Tech Hub (the shopper
// picks a courier): three naira stores.
const STORES = ['site_1', 'site_8', 'site_3'];

async function shopperToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/__test__/token', { data: { email: SHOPPER } });
  return ((await answer.json()) as { token: string }).token;
}

test('a shopper checks out three naira stores at once, pays once and gets an order per store', async ({
  page,
  request,
}, testInfo) => {
  const token = await shopperToken(request);
  // Promise.all keeps the order of STORES, whichever answer arrives first, so products[0] belongs
  // to site_1.
  const products = await Promise.all(STORES.map((siteId) => productOf(request, siteId, 2)));
  await storeBeforeLoad(page, { auth_jwt_v1: token, auth_user_type_v1: 'customer' });
  await cartBeforeLoad(page, [
    cartLineOf(products[0]!, 2),
    cartLineOf(products[1]!),
    cartLineOf(products[2]!),
  ]);
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();
  const cartButton = page.getByTestId('cartIcon.button');
  // Items are counted by quantity, not by line: 2 + 1 + 1 makes 4.
  await expect(cartButton).toHaveAccessibleName('Cart, 4 items');

  await cartButton.click();
  const cart = new CartScreen(page);
  for (const siteId of STORES) await expect(cart.group(siteId)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cart.png') });
  await cart.checkoutAll().click();

  const checkout = new MarketplaceCheckout(page);
  await expect(
    checkout.subtitle('One payment for 3 stores — separate deliveries per store.'),
  ).toBeVisible();
  await checkout.fillContact({
    name: 'Chioma Okeke',
    email: SHOPPER,
    address: '12 Allen Avenue',
    state: 'Lagos',
    city: 'Ikeja',
  });
  await page.screenshot({ path: testInfo.outputPath('contact.png') });
  await checkout.continueContact().click();
  await expect(checkout.cardFee('site_1')).toHaveText('Delivery: ₦1,500');
  await expect(checkout.cardFee('site_8')).toHaveText('Delivery: ₦2,000');
  // This store has no flat fee, so its rates must be fetched and one of them chosen before the
  // review; the other two need no choice.
  await checkout.findRates('site_3').click();
  await checkout.rate('site_3', 'gig').click();
  await page.screenshot({ path: testInfo.outputPath('deliveries.png'), fullPage: true });
  await checkout.continueToReview().click();

  await expect(checkout.review()).toBeVisible();
  // Positions start at 0, so 2 is the third and last store.
  await expect(checkout.reviewStore(2)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('review.png'), fullPage: true });
  // The label is kept because it holds the amount that the confirmation must repeat.
  const payLabel = (await checkout.pay().innerText()).trim();
  expect(payLabel).toMatch(/^Pay ₦[\d,]+ now$/);
  await checkout.pay().click();

  const payment = new MarketplacePayment(page);
  // The payment is made out to the marketplace, as it covers more than one store.
  await expect(payment.hosted().getByTestId('pay.store')).toHaveText('Marketplace');
  await payment.hostedPay().click();

  const confirmation = new MarketplaceConfirmation(page);
  await expect(confirmation.root()).toBeVisible();
  // Cuts the words off both ends, so "Pay ₦9,500 now" would leave "₦9,500" to look for.
  await expect(confirmation.total()).toContainText(payLabel.replace(/^Pay | now$/g, ''));
  for (const [index, product] of products.entries()) {
    await expect(confirmation.order(index)).toContainText(product.storeName);
  }
  await page.screenshot({ path: testInfo.outputPath('confirmation.png') });
  // Collected before "done" is pressed, because the confirmation is left then and the ids are
  // needed for the order list.
  const orderIds = await Promise.all(
    STORES.map((_siteId, index) =>
      page.getByTestId(`marketplaceConfirmation.order.${index}.id`).innerText(),
    ),
  );

  await confirmation.done().click();
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();
  // All three stores were bought, so unlike after a single-store purchase no line may remain.
  await expect(cartButton).toHaveAccessibleName('Cart');
  await cartButton.click();
  await expect(cart.empty()).toBeVisible();

  await page.goto('/orders');
  const orders = new MyOrders(page);
  await expect(orders.root()).toBeVisible();
  for (const row of orderIds) {
    // The row's text comes with its label in front; only the bare id fits the order list's test
    // ids.
    const orderId = row.replace(/^Order ID\s*/, '').trim();
    // Being attached is enough here: the row has to exist in the list, whether or not it can be
    // seen.
    await expect(orders.row(orderId)).toBeAttached();
  }
});
