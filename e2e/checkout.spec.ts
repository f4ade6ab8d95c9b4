/*
 * Drives the purchase of one store's product through the browser: cash on delivery as a guest, an
 * online payment, a declined payment that is retried, and a payment page closed after paying. Each
 * journey puts its sign-in state in place before the app loads, waits for the home tab, then runs
 * buyNow and toReview, which share one CheckoutWizard. The last press on submit stays in the
 * journey itself, because the outcomes differ from there. Where orders are counted, the API is
 * asked before and after with the shopper's token, so the checks don't depend on how many orders
 * the account already has.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  type ApiProduct,
  cartBeforeLoad,
  cartLineOf,
  CheckoutWizard,
  OrderConfirmation,
  PaymentPage,
  productOf,
} from './pages/Checkout';
import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { ProductPage } from './pages/ProductPage';
import { storeBeforeLoad } from './pages/SplashScreen';
import { expect, test } from './support/fixtures';

// Ada's Closet: flat ₦1,500 delivery, 1.5 % for online payments, pick-up and cash on delivery.
const SITE = 'site_1';
const SHOPPER = 'shopper@zembra.test';

/**
 * Asks the test endpoint for a token and seeds it with the customer user type, so no sign-in
 * screen is involved. It has to run before startAtHome, which loads the app. The token is returned
 * so that a journey can query the same account's orders through the API.
 */
async function signInShopper(page: Page, request: APIRequestContext) {
  const { token } = await (
    await request.post('/api/__test__/token', { data: { email: SHOPPER } })
  ).json();
  await storeBeforeLoad(page, { auth_jwt_v1: token, auth_user_type_v1: 'customer' });
  return token as string;
}

/**
 * Reads the orders from the back end rather than from the screen, so an order the app doesn't show
 * would still be counted.
 */
async function shopperOrderIds(request: APIRequestContext, token: string): Promise<string[]> {
  const response = await request.get('/api/payments/shopper/orders', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()).orders as { id: string }[]).map((order) => order.id);
}

/**
 * The load of "/" can finish before the app has moved on to /home, so both the address and the
 * visible home tab are awaited. Later steps then start from a feed that is on screen.
 */
async function startAtHome(page: Page) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();
}

/**
 * The accessible name carries the number of items, as in "Cart, 1 items", and is plain "Cart" when
 * there are none.
 */
const cartBadge = (page: Page) => page.getByTestId('cartIcon.button');

/** From the feed: finds the product, opens its page and buys `quantity` of it now. */
async function buyNow(page: Page, product: ApiProduct, quantity = 1) {
  const feed = new Feed(page);
  await feed.searchButton().click();
  await feed.searchField().fill(product.name);
  await feed.tile(product.id).getByTestId(`productTile.${product.id}.card`).click();
  const productPage = new ProductPage(page);
  await expect(productPage.name()).toHaveText(product.name);
  await productPage.buyNow().click();
  // The loop starts at 1 because the sheet already holds one piece: a quantity of 2 presses plus
  // once and expects "2", and a quantity of 1 skips the loop. Waiting for each number keeps the
  // next press from outrunning the sheet.
  for (let n = 1; n < quantity; n++) {
    await productPage.sheetPlus().click();
    await expect(productPage.sheetQuantity()).toHaveText(String(n + 1));
  }
  await productPage.sheetAdd().click();
  const wizard = new CheckoutWizard(page);
  await expect(wizard.root()).toBeVisible();
  return wizard;
}

/** Contact and a Lagos address, up to the review step. */
async function toReview(wizard: CheckoutWizard, method: 'PAYSTACK' | 'COD') {
  await wizard.fillContact({ name: 'Chioma Okeke', email: SHOPPER, phone: '08030000000' });
  await wizard.field('delivery.address').fill('12 Allen Avenue');
  await wizard.pick('state', 'Lagos');
  await wizard.pick('city', 'Ikeja');
  // The fee is awaited once state and city are picked, before the step is left. It names the flat
  // ₦1,500, so this helper only suits a store that charges that amount for Lagos.
  await expect(wizard.fee()).toContainText('Delivery fee: ₦1,500');
  await wizard.payment(method).click();
  await wizard.continueDelivery().click();
  await expect(wizard.reviewStep()).toBeVisible();
}

test('a guest buys one product with cash on delivery, sees the confirmation and the cart badge drops', async ({
  page,
  request,
}) => {
  // Another store's line waits in the cart; only the bought store's lines leave it.
  const waiting = cartLineOf(await productOf(request, 'site_8'));
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await cartBeforeLoad(page, [waiting]);
  await startAtHome(page);
  await expect(cartBadge(page)).toHaveAccessibleName('Cart, 1 items');

  const wizard = await buyNow(page, await productOf(request, SITE, 2), 2);
  await toReview(wizard, 'COD');
  await expect(wizard.row('total')).toContainText('Amount due on delivery');
  // The 1.5 % applies to online payments only, so cash on delivery must not show a processing row
  // at all.
  await expect(wizard.row('processing')).toHaveCount(0);
  await expect(wizard.submit()).toHaveAccessibleName('Place order');
  await wizard.submit().click();

  const confirmation = new OrderConfirmation(page);
  await expect(confirmation.message()).toHaveText(
    'Have your total ready for the courier when your package arrives.',
  );
  await expect(confirmation.value('delivery')).toContainText('₦1,500');
  await confirmation.done().click();
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();
  // The two pieces just bought are not counted any more, while the line from site_8 still is, so
  // the badge reads the same as at the start.
  await expect(cartBadge(page)).toHaveAccessibleName('Cart, 1 items');
});

test('a shopper pays online on the hosted page and sees the confirmation', async ({
  page,
  request,
}) => {
  const token = await signInShopper(page, request);
  // Taken before anything is bought, as the baseline for the count after payment.
  const before = await shopperOrderIds(request, token);
  await startAtHome(page);
  const wizard = await buyNow(page, await productOf(request, SITE));
  await toReview(wizard, 'PAYSTACK');
  await expect(wizard.row('processing')).toContainText('Processing (1.5%)');
  await expect(wizard.submit()).toHaveAccessibleName('Pay now');
  await wizard.submit().click();

  const payment = new PaymentPage(page);
  await expect(payment.hosted().getByTestId('pay.store')).toHaveText("Ada's Closet");
  await expect(payment.hosted().getByTestId('pay.email')).toHaveText(SHOPPER);
  // Read while the hosted page is still open, since paying leads away from it. The confirmation
  // must later show this same reference.
  const reference = await payment.hostedReference().innerText();
  await payment.hostedPay().click();

  const confirmation = new OrderConfirmation(page);
  await expect(confirmation.message()).toHaveText(
    'Your payment was successful — the store has been notified.',
  );
  await expect(confirmation.value('reference')).toContainText(reference);
  const after = await shopperOrderIds(request, token);
  // Exactly one more than before: an unchanged count would mean no order was recorded, and two
  // more would mean the payment made a duplicate.
  expect(after.length).toBe(before.length + 1);
  await confirmation.done().click();
  // No other store's line was seeded here, so the cart ends up empty and the name has no count.
  await expect(cartBadge(page)).toHaveAccessibleName('Cart');
});

test('a declined payment shows the failure with "Try again", which offers the page again', async ({
  page,
  request,
}) => {
  await signInShopper(page, request);
  await startAtHome(page);
  const wizard = await buyNow(page, await productOf(request, SITE));
  await toReview(wizard, 'PAYSTACK');
  await wizard.submit().click();

  const payment = new PaymentPage(page);
  await payment.hostedDecline().click();
  await expect(payment.failed()).toContainText("We couldn't confirm your payment");
  await expect(payment.failed()).toContainText('Your cart is still saved.');
  await payment.retry().click();
  // The note about the earlier decline tells this reopened page from a first visit. Paying on it
  // must still lead to a confirmation, so a decline doesn't end the checkout.
  await expect(payment.hosted().getByTestId('pay.declinedNote')).toBeVisible();
  await payment.hostedPay().click();
  await expect(new OrderConfirmation(page).root()).toBeVisible();
});

test('closing the payment page after paying leads to the confirmation, not to a second order', async ({
  page,
  request,
}) => {
  const token = await signInShopper(page, request);
  const before = await shopperOrderIds(request, token);
  await startAtHome(page);
  const wizard = await buyNow(page, await productOf(request, SITE));
  await toReview(wizard, 'PAYSTACK');
  await wizard.submit().click();

  // Paid on the hosted page, but closed before it came back to the app.
  const payment = new PaymentPage(page);
  const reference = await payment.hostedReference().innerText();
  // The payment is posted through the request context, not by pressing the button, so the page in
  // the browser stays where it was and the app gets no return from it. With maxRedirects at 0 the
  // 303 answer is kept as it is, and the test doesn't follow the way back either.
  const paid = await request.post(`/pay/${reference}`, {
    form: { action: 'pay' },
    maxRedirects: 0,
  });
  expect(paid.status()).toBe(303);
  // From here the app has to find out by itself that the reference is paid; closing must not be
  // taken as giving up.
  await payment.close().click();

  const confirmation = new OrderConfirmation(page);
  await expect(confirmation.message()).toHaveText(
    'Your payment was successful — the store has been notified.',
  );
  await expect(confirmation.value('reference')).toContainText(reference);
  // One order for one payment, even though the page was closed before the app heard of the result.
  expect((await shopperOrderIds(request, token)).length).toBe(before.length + 1);
  await confirmation.done().click();
  await expect(cartBadge(page)).toHaveAccessibleName('Cart');
});
