/*
 * Runs a guest's purchase from the feed through the product page to the checkout and back. The
 * back end is asked first for a product that suits the journey, and its answers supply the names
 * and counts the screens are checked against. The order matters at the end: the cart's count is
 * read only after the checkout and the product page have both been left.
 */
import type { APIRequestContext } from '@playwright/test';

import { CheckoutWizard } from './pages/Checkout';
import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { ProductPage } from './pages/ProductPage';
import { storeBeforeLoad } from './pages/SplashScreen';
import { expect, test } from './support/fixtures';

/**
 * The two ids aren't interchangeable: `id` names the feed tile and the product's detail request,
 * while `productId` goes with `siteId` to ask for reviews.
 */
interface ApiProduct {
  id: string;
  productId: string;
  name: string;
  siteId: string;
}

/**
 * The first product near the top of the feed that has reviews and similar products, with
 * its reviews and the similar products the back end answers for it.
 */
async function reviewedProduct(request: APIRequestContext) {
  // Four items keep the search to products whose tiles sit near the top, as the journey later
  // clicks the chosen tile.
  const feed = (await (await request.get('/api/stores/products', { params: { limit: 4 } })).json())
    .items as ApiProduct[];
  // Products are tried one after another in feed order, so the first that qualifies wins and no
  // further requests are made.
  for (const product of feed) {
    const detail = await (await request.get(`/api/stores/products/${product.id}`)).json();
    const reviews = await (
      await request.get(`/api/payments/storefront/${product.siteId}/reviews/${product.productId}`)
    ).json();
    if (reviews.length > 0 && detail.similar.length > 0) {
      return { product, reviews: reviews as unknown[], similar: detail.similar as ApiProduct[] };
    }
  }
  // Failing here says plainly that the data lacks such a product, instead of a later check timing
  // out on an empty section.
  throw new Error('no product near the top of the feed has reviews and similar products');
}

test('a guest opens a product from the feed, looks at a similar one, and buys it now', async ({
  page,
  request,
}, testInfo) => {
  const { product, reviews, similar } = await reviewedProduct(request);
  // The guest type has to be stored before the first load, as the app reads it while starting.
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();
  const feed = new Feed(page);
  const cart = page.getByTestId('cartIcon.button');
  await expect(cart).toHaveAccessibleName('Cart');

  await feed.tile(product.id).getByTestId(`productTile.${product.id}.card`).click();
  const productPage = new ProductPage(page);
  await expect(productPage.name()).toHaveText(product.name);
  // With 3 reviews the pattern is `\(3\)$`, which fits "4.3 (3)" but not "4.3 (13)"; the average
  // itself is left unchecked.
  await expect(productPage.reviewSummary()).toHaveText(new RegExp(`\\(${reviews.length}\\)$`));
  await expect(productPage.reviewEntries()).toHaveCount(reviews.length);
  await expect(productPage.similarCard(similar[0]!.id)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('product-page.png') });
  await productPage.similarCard(similar[0]!.id).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('product-page-similar.png') });

  // A similar product takes the page's place: Back leaves for the feed.
  await productPage.similarCard(similar[0]!.id).click();
  await expect(productPage.name()).toHaveText(similar[0]!.name);
  await productPage.back().click();
  // Were the first product still underneath, a single Back would leave its page in the document
  // and this count would be 1.
  await expect(productPage.root()).toHaveCount(0);
  await expect(feed.tile(product.id)).toBeVisible();

  await feed.tile(product.id).getByTestId(`productTile.${product.id}.card`).click();
  await expect(productPage.name()).toHaveText(product.name);
  await productPage.buyNow().click();
  await expect(productPage.sheetQuantity()).toHaveText('1');
  await productPage.sheetPlus().click();
  await expect(productPage.sheetQuantity()).toHaveText('2');
  await page.screenshot({ path: testInfo.outputPath('buy-now-sheet.png') });
  await productPage.sheetAdd().click();
  // Buy now leads on to the store's checkout; its first step's back arrow leaves it.
  const checkout = new CheckoutWizard(page);
  await expect(checkout.root()).toBeVisible();
  await checkout.back().click();
  await expect(checkout.root()).toHaveCount(0);

  await productPage.back().click();
  await expect(productPage.root()).toHaveCount(0);
  // Leaving the checkout keeps the cart: the quantity of 2 from the sheet is still there, where
  // the name was plain "Cart" at the start.
  await expect(cart).toHaveAccessibleName('Cart, 2 items');
});
