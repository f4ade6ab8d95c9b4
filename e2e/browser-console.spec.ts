/*
 * Plays two journeys, a guest watching a store's story and a shopper whose follow fails, and
 * compares what the browser logged along the way. The log is attached before the first navigation,
 * so start-up is covered too, and it is read after the last page step. Both journeys reach the
 * store alike: a product is picked over the API, its store's name is searched for in the feed, and
 * the product's tile leads to the store page.
 */
import type { APIRequestContext } from '@playwright/test';

import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoreProfile } from './pages/StoreProfile';
import { StoryViewer } from './pages/Stories';
import { recordBrowserLog } from './support/browserLog';
import { expect, test } from './support/fixtures';

/**
 * Returns the first product of the store among at most 100. The assertion hides a possible
 * undefined: a store with none in that answer makes the caller fail at its first property read.
 */
async function productOf(request: APIRequestContext, siteId: string) {
  const response = await request.get('/api/stores/products', { params: { limit: 100 } });
  const items = (await response.json()).items as {
    id: string;
    siteId: string;
    storeName: string;
  }[];
  return items.find((p) => p.siteId === siteId)!;
}

test('a guest browses, watches a store’s story, and the browser reports nothing', async ({
  page,
  request,
}) => {
  // Garden City Naturals has live stories nobody has watched.
  const product = await productOf(request, 'site_9');
  const log = recordBrowserLog(page);
  const viewMarks: number[] = [];
  // Listening starts before the page loads, so no mark is missed. Testing the pathname alone keeps
  // a query string from breaking the match at the closing /view.
  page.on('response', (response) => {
    if (/\/api\/stores\/stories\/[^/]+\/view$/.test(new URL(response.url()).pathname)) {
      viewMarks.push(response.status());
    }
  });
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();

  const feed = new Feed(page);
  await expect(feed.heading()).toHaveText('Fresh picks');
  // A guest's bell has nothing to count.
  await expect(page.getByTestId('notificationBell.badge')).toHaveCount(0);

  await feed.searchButton().click();
  await feed.searchField().fill(product.storeName);
  await feed.tile(product.id).getByTestId(`productTile.${product.id}.store`).click();
  const store = new StoreProfile(page);
  await expect(store.name()).toHaveText(product.storeName);
  await store.storyLink().click();

  const viewer = new StoryViewer(page);
  await expect(viewer.counter()).toHaveText('Story 1 of 2');
  // The mark's answer may arrive after the counter shows, hence the poll. The list must be exactly
  // one 204: a refused mark, or a second one already in, does not match.
  await expect.poll(() => viewMarks).toEqual([204]);
  await viewer.close().click();
  await expect(viewer.root()).toHaveCount(0);

  expect(log.failedApiCalls).toEqual([]);
  expect(log.warnings).toEqual([]);
});

test('a shopper meets a snack message, and the browser reports nothing', async ({
  page,
  request,
}) => {
  const product = await productOf(request, 'site_3');
  const { token } = await (
    await request.post('/api/__test__/token', { data: { email: 'shopper@zembra.test' } })
  ).json();
  // Following fails, so that the store page says so in a snack message.
  await request.post('/api/__test__/override', {
    data: { method: 'POST', path: `/stores/follow/${product.siteId}`, status: 503, body: {} },
  });
  const log = recordBrowserLog(page);
  await storeBeforeLoad(page, { auth_jwt_v1: token, auth_user_type_v1: 'customer' });
  await page.goto('/');
  await page.waitForURL('**/home');

  const feed = new Feed(page);
  await feed.searchButton().click();
  await feed.searchField().fill(product.storeName);
  await feed.tile(product.id).getByTestId(`productTile.${product.id}.store`).click();
  const store = new StoreProfile(page);
  // The store must start out not followed, so that the click sends the POST overridden above.
  await expect(store.follow()).toHaveAccessibleName('Follow');
  await store.follow().click();
  await expect(page.getByText('Could not update follow. Try again.')).toBeVisible();

  // The forced failure is the one entry expected, here "POST /api/stores/follow/site_3 503". A
  // retry that failed as well would add a second entry and break the match.
  expect(log.failedApiCalls).toEqual([`POST /api/stores/follow/${product.siteId} 503`]);
  expect(log.warnings).toEqual([]);
});
