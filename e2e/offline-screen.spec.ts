/*
 * Checks what a guest sees when a screen's code cannot be loaded or has not arrived yet. Both
 * tests take the first product from the API, intercept the store page's script before the app
 * starts, and open the store from that product's tile. One aborts the script and tries Retry first
 * offline, then online. The other holds the script back, leaves the loading page, and opens the
 * store again once the script is let through.
 */
import type { APIRequestContext } from '@playwright/test';

import { Feed } from './pages/Feed';
import { LazyPage } from './pages/LazyPage';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoreProfile } from './pages/StoreProfile';
import { expect, test } from './support/fixtures';

interface ApiProduct {
  id: string;
  storeName: string;
}

async function firstProduct(request: APIRequestContext) {
  const response = await request.get('/api/stores/products', { params: { page: 1, limit: 20 } });
  return ((await response.json()).items as ApiProduct[])[0]!;
}

// The store page's code, which the app would otherwise fetch ahead while the feed is idle.
const STORE_PAGE_CODE = '**/_expo/static/js/web/StoreProfilePage-*.js';

test('a guest opens a store while offline, sees the error with Retry, and the store once online', async ({
  page,
  context,
  request,
}, testInfo) => {
  const product = await firstProduct(request);
  // Set before goto so that the early fetch fails too. If the script were already loaded, going
  // offline would not bring up the error page.
  await page.route(STORE_PAGE_CODE, (route) => route.abort('internetdisconnected'));
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const feed = new Feed(page);
  await expect(feed.tile(product.id)).toBeVisible();

  // The network is cut only after the tile is visible, because the feed itself has to load first.
  await context.setOffline(true);
  await feed.tile(product.id).getByTestId(`productTile.${product.id}.store`).click();
  const lazy = new LazyPage(page);
  await expect(lazy.title()).toHaveText("Couldn't open this page");
  await expect(lazy.error()).toContainText('It may be unavailable right now. Give it another try.');
  await page.screenshot({ path: testInfo.outputPath('store-offline.png') });

  // Still offline: Retry tries again and lands on the error again.
  await lazy.retry().click();
  await expect(lazy.title()).toHaveText("Couldn't open this page");

  // Both blocks have to go before Retry: the route would keep aborting the script even with the
  // network back.
  await page.unroute(STORE_PAGE_CODE);
  await context.setOffline(false);
  await lazy.retry().click();
  const store = new StoreProfile(page);
  await expect(store.name()).toHaveText(product.storeName);
  await expect(lazy.error()).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('store-online.png') });

  // Its way back works as the page's own.
  await store.back().click();
  await expect(store.root()).toHaveCount(0);
  await expect(feed.tile(product.id)).toBeVisible();
});

test('a screen whose code is on its way shows the loading page, and keeps its way back', async ({
  page,
  request,
}) => {
  const product = await firstProduct(request);
  // The code is held until the journey lets it through.
  let release: () => void = () => undefined;
  // The promise's callback runs at once, so release is the real resolver before the route exists.
  // Requests for the script wait on held; after release() they continue, and later ones pass
  // without waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(STORE_PAGE_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const feed = new Feed(page);
  await expect(feed.tile(product.id)).toBeVisible();

  await feed.tile(product.id).getByTestId(`productTile.${product.id}.store`).click();
  const lazy = new LazyPage(page);
  await expect(lazy.loading()).toBeVisible();
  await lazy.back().click();
  await expect(lazy.loading()).toHaveCount(0);
  await expect(feed.tile(product.id)).toBeVisible();

  // Released only after the guest has gone back, so the second tap shows that leaving the loading
  // page does not keep the store from opening later.
  release();
  await feed.tile(product.id).getByTestId(`productTile.${product.id}.store`).click();
  await expect(new StoreProfile(page).name()).toHaveText(product.storeName);
});
