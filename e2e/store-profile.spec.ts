/*
 * Walks the store page through a real browser from two ways in, a story's link and a product tile,
 * as a signed-in shopper or a guest. Each test puts its session into storage before the first
 * navigation and then waits for /home. The tile tests fetch products through `request` first, so
 * the names, ids and prices they expect come from the back end. The follow tests instead take the
 * follower count off the page and check that it moves by one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoreProfile } from './pages/StoreProfile';
import { StoriesRow, StoryViewer } from './pages/Stories';
import { expect, test } from './support/fixtures';

interface ApiProduct {
  id: string;
  name: string;
  siteId: string;
  storeName: string;
  storeSlug: string;
  price: number;
}

/** The products the back end lists, as the feed or a store's page asks for them. */
async function products(request: APIRequestContext, params: Record<string, string | number>) {
  const response = await request.get('/api/stores/products', { params });
  // The cast checks nothing at run time: a field missing from the answer would reach the
  // assertions as undefined.
  return (await response.json()).items as ApiProduct[];
}

/**
 * Call this before `page.goto`: storeBeforeLoad registers an init script, which runs only on
 * navigations that come after it, and again on each of them.
 */
async function signInShopper(page: Page, request: APIRequestContext) {
  const { token } = await (
    await request.post('/api/__test__/token', { data: { email: 'shopper@zembra.test' } })
  ).json();
  await storeBeforeLoad(page, { auth_jwt_v1: token, auth_user_type_v1: 'customer' });
}

test('a shopper opens a followed store from its story, unfollows it and follows it again', async ({
  page,
  request,
}, testInfo) => {
  await signInShopper(page, request);
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();

  // Eko Glow Beauty's second story links to the store itself.
  await new StoriesRow(page).store('site_4').click();
  const viewer = new StoryViewer(page);
  await expect(viewer.counter()).toHaveText('Story 1 of 2');
  await viewer.next().click();
  await expect(viewer.counter()).toHaveText('Story 2 of 2');
  await viewer.root().getByRole('button', { name: 'Visit store' }).click();

  const store = new StoreProfile(page);
  await expect(store.name()).toHaveText('Eko Glow Beauty');
  await expect(store.follow()).toHaveAccessibleName('Following');
  await expect(store.storyLink()).toHaveText('Story watched');
  await expect(store.productCards().first()).toBeVisible();
  // The baseline is read once, without retrying, so the checks above first wait for the store's
  // name, follow state and products.
  const followers = await store.followers();
  await page.screenshot({ path: testInfo.outputPath('store-page.png') });

  await store.follow().click();
  await expect(store.follow()).toHaveAccessibleName('Follow');
  // With 12 followers before, this waits for " · 11 followers". The separator in front and the `$`
  // pin the whole number, so 111 would not pass for 11.
  await expect(store.counts()).toHaveText(new RegExp(` · ${followers - 1} followers$`));

  // Now a store the shopper does not follow: following it counts them again.
  await store.follow().click();
  await expect(store.follow()).toHaveAccessibleName('Following');
  await expect(store.counts()).toHaveText(new RegExp(` · ${followers} followers$`));

  // Back in the player, on the story that opened the store.
  await store.back().click();
  // A count of zero needs the store page out of the DOM, not merely hidden.
  await expect(store.root()).toHaveCount(0);
  await expect(viewer.counter()).toHaveText('Story 2 of 2');
});

test('a guest opens a store from a product tile and sees its products', async ({
  page,
  request,
}, testInfo) => {
  const [first] = await products(request, { page: 1, limit: 20 });
  // An empty product list leaves `first` undefined, and the test stops here with a TypeError.
  const storeProducts = await products(request, { storeSlug: first!.storeSlug, limit: 40 });
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const feed = new Feed(page);
  await expect(feed.tile(first!.id)).toBeVisible();

  await feed.tile(first!.id).getByTestId(`productTile.${first!.id}.store`).click();
  const store = new StoreProfile(page);
  await expect(store.name()).toHaveText(first!.storeName);
  // Nobody's follows are asked for a guest.
  await expect(store.counts()).toHaveText(/ · 0 followers$/);
  await expect(store.follow()).toHaveAccessibleName('Follow');
  // Named with its price and store, which tell two products of one name apart.
  const shown = storeProducts[0]!;
  // A price of 12499.6 rounds to 12500 and reads "₦12,500". The fixed locale keeps the comma
  // whatever machine runs the test.
  const price = `₦${Math.round(shown.price).toLocaleString('en-US')}`;
  await expect(store.productCards().first()).toHaveAccessibleName(
    `${shown.name}, ${price}, ${shown.storeName}`,
  );
  await page.screenshot({ path: testInfo.outputPath('store-page-guest.png') });

  await store.back().click();
  await expect(store.root()).toHaveCount(0);
  await expect(feed.tile(first!.id)).toBeVisible();
});

test('a shopper follows a store from a product tile, and it joins the stories row', async ({
  page,
  request,
}) => {
  // These must cover the stores the shopper already follows, or the product picked below could
  // belong to one and its circle would be in the row from the start.
  const followed = ['site_1', 'site_4', 'site_9'];
  const product = (await products(request, { page: 1, limit: 20 })).find(
    (p) => !followed.includes(p.siteId),
  )!;
  await signInShopper(page, request);
  await page.goto('/');
  await page.waitForURL('**/home');
  const feed = new Feed(page);
  const row = new StoriesRow(page);
  // Waiting for a followed store first shows that the row has loaded. Without it, the zero count
  // below would also pass on a row still empty.
  await expect(row.store('site_1')).toBeVisible();
  await expect(row.store(product.siteId)).toHaveCount(0);

  // Nothing scrolls the grid here, so the tile has to be among those built near the top.
  await feed.tile(product.id).getByTestId(`productTile.${product.id}.store`).click();
  const store = new StoreProfile(page);
  await expect(store.name()).toHaveText(product.storeName);
  await expect(store.follow()).toHaveAccessibleName('Follow');
  const followers = await store.followers();
  await store.follow().click();
  await expect(store.follow()).toHaveAccessibleName('Following');
  await expect(store.counts()).toHaveText(new RegExp(` · ${followers + 1} followers$`));

  await store.back().click();
  await expect(store.root()).toHaveCount(0);
  // Back on the feed, the circle is read again.
  await expect(row.store(product.siteId)).toBeVisible();
});
