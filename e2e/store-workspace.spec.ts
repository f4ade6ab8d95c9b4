/*
 * Runs one browser journey from the vendor's changes to what a shopper then sees, checking the
 * results on screen and through the API. The vendor's token signs in the page and also serves the
 * direct reads of listings, drops and settings. The steps depend on their order: two listings are
 * picked first, one is lowered and the other hidden, then a drop and a pin are saved. The drop's
 * id and the hidden listing's name are carried into the shopper's session at the end. The
 * automatic fixture resets the database beforehand, so nothing is undone here.
 */
import type { APIRequestContext } from '@playwright/test';

import { Feed } from './pages/Feed';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoreWorkspace } from './pages/StoreWorkspace';
import { expect, test } from './support/fixtures';

const VENDOR = 'vendor@zembra.test';
const SHOPPER = 'shopper@zembra.test';

interface ListingJson {
  id: string;
  productId: string;
  name: string;
  /**
   * Null counts as 0 when the test picks its listings, so such a listing is passed over.
   */
  stock: number | null;
  showOnStores: boolean;
}

async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.post('/api/__test__/token', { data: { email } });
  return ((await response.json()) as { token: string }).token;
}

/**
 * `path` starts with a slash, as it is joined straight onto `/api`. `T` is the caller's own claim
 * about the answer's shape.
 */
async function asVendor<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const response = await request.get(`/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // A refused read stops here, not later as a puzzling missing field.
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** The marketplace's products of a search, as the feed asks for them. */
async function feedIds(request: APIRequestContext, search: string): Promise<string[]> {
  const response = await request.get('/api/stores/products', {
    params: { page: 1, limit: 20, search },
  });
  return ((await response.json()).items as { id: string }[]).map((p) => p.id);
}

test('the vendor lowers a stock, hides a listing, schedules a drop and sets the pin', async ({
  page,
  request,
  browser,
}, testInfo) => {
  const vendorToken = await tokenOf(request, VENDOR);
  const { items } = await asVendor<{ items: ListingJson[] }>(
    request,
    vendorToken,
    '/stores/vendor/sites/site_1/listings',
  );
  // Above 3, so that setting 2 further down is a real lowering: a stock of 4 qualifies, 3 or null
  // does not.
  const listed = items.filter((l) => l.showOnStores && (l.stock ?? 0) > 3);
  // Needs at least two matches in the seeded data; different indexes keep the two edits on
  // separate listings.
  const [lowered, hidden] = [listed[0]!, listed[1]!];
  // The hidden one is in the feed's search for its name before the change.
  expect(await feedIds(request, hidden.name)).toContain(hidden.id);
  const before = await asVendor<{ latitude: number | null }>(
    request,
    vendorToken,
    '/stores/vendor/sites/site_1/settings',
  );

  await storeBeforeLoad(page, { auth_jwt_v1: vendorToken, auth_user_type_v1: 'vendor' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const store = new StoreWorkspace(page);

  // Listings: a lower stock, then one taken off the marketplace.
  await store.openFromHome('products');
  // Closed and opened again at once, while the first one still slides away: one sheet.
  await store.row(lowered.id).click();
  await expect(store.editSheet()).toBeVisible();
  await page.keyboard.press('Escape');
  await store.row(lowered.id).click();
  await expect(store.stockField()).toHaveValue(String(lowered.stock));
  // `count()` reads once without retrying, so the wait for the stock value has to come first. A
  // sheet still sliding away would make this 2.
  expect(await page.getByRole('dialog').count()).toBe(1);
  expect(await page.getByRole('textbox', { name: 'Price (NGN)' }).count()).toBe(1);
  await store.stockField().fill('2');
  await store.saveListing().click();
  await expect(store.editSheet()).toHaveCount(0);
  await expect(store.rowStock(lowered.id)).toHaveText('2 in stock');

  await store.row(hidden.id).click();
  await store.showOnStores().click();
  await store.saveListing().click();
  await expect(store.editSheet()).toHaveCount(0);
  await expect(store.rowHidden(hidden.id)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('listings.png') });
  await store.productsBack().click();

  // A drop an hour from now: the pickers start there. On the way, the promotion sheet names
  // each story apart for a screen reader.
  await store.home().getByTestId('vendorHome.actions.promote').click();
  const stories = page
    .getByTestId('vendorHome.promote')
    .getByRole('button', { name: /^Story viewers, story \d+ of \d+, \d+ views?$/ });
  await expect(stories.first()).toBeVisible();
  // `evaluateAll` does not wait for tiles either, hence the visibility check before it.
  const storyNames = await stories.evaluateAll((tiles) =>
    tiles.map((tile) => tile.getAttribute('aria-label')),
  );
  // A single story would make the uniqueness check below true whatever its name.
  expect(storyNames.length).toBeGreaterThan(1);
  // A set drops duplicates, so two tiles sharing a name would leave it smaller than the list.
  expect(new Set(storyNames).size).toBe(storyNames.length);
  await page.getByTestId('vendorHome.promote.seeAll').click();
  await store.schedule().click();
  await store.dropTitle().fill('Ankara restock');
  // The outer spaces are deliberate input: the saved description is expected without them.
  await store.dropDetails().fill('  Ten new pieces  ');
  await store.dropTime().click();
  await store.dateOk().click();
  await store.timeOk().click();
  await expect(store.dropTimeText()).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4} · \d{1,2}:\d{2} [AP]M$/);
  await page.screenshot({ path: testInfo.outputPath('drop-sheet.png') });
  await store.submitDrop().click();
  await expect(store.dropSheet()).toHaveCount(0);
  const drops = await asVendor<{ id: string; title: string; description: string }[]>(
    request,
    vendorToken,
    '/stores/vendor/sites/site_1/drops',
  );
  const drop = drops.find((d) => d.title === 'Ankara restock')!;
  expect(drop.description).toBe('Ten new pieces');
  // Both readings fit a drop set an hour ahead, since part of the first minute may have gone by.
  await expect(store.dropCountdown(drop.id)).toHaveText(/^Drops in (59m|1h 0m)$/);
  await page.screenshot({ path: testInfo.outputPath('drops.png') });
  await store.dropsBack().click();

  // The pin: drag the map away from where it opens and save.
  await store.openFromHome('settings');
  await store.locationRow().click();
  await expect(store.picker()).toBeVisible();
  await store.dragMap(-120, 80);
  await page.screenshot({ path: testInfo.outputPath('picker.png') });
  await store.savePin().click();
  await expect(store.locationTitle()).toHaveText('Store location set');
  await expect(
    page.getByText('Store location set — shoppers can now find you nearby'),
  ).toBeVisible();
  const after = await asVendor<{ latitude: number; longitude: number }>(
    request,
    vendorToken,
    '/stores/vendor/sites/site_1/settings',
  );
  // Holds whether the store had another pin or none (null) before.
  expect(after.latitude).not.toBe(before.latitude);
  expect(typeof after.longitude).toBe('number');

  // A shopper who follows the store sees the drop, and no longer the hidden listing.
  const shopperContext = await browser.newContext();
  const shopperPage = await shopperContext.newPage();
  await storeBeforeLoad(shopperPage, {
    auth_jwt_v1: await tokenOf(request, SHOPPER),
    auth_user_type_v1: 'customer',
  });
  await shopperPage.goto('/');
  await shopperPage.waitForURL('**/home');
  const feed = new Feed(shopperPage);
  await expect(feed.drop(drop.id)).toBeVisible();
  await feed.searchButton().click();
  await feed.searchField().fill(hidden.name);
  // `toEqual` compares arrays in order, so the ids are sorted to match the order `allTileIds`
  // gives.
  const expected = (await feedIds(request, hidden.name)).sort();
  expect(expected).not.toContain(hidden.id);
  // Polled because the tiles change some time after the search is typed.
  await expect.poll(() => feed.allTileIds()).toEqual(expected);
  await shopperPage.screenshot({ path: testInfo.outputPath('shopper-feed.png') });
  await shopperContext.close();
});
