/*
 * Compares what the feed shows with what the back end lists for the same filters. The expected
 * products are fetched first through productsFor, then the page is taken through the first page of
 * products, a search and a category, and after each change the tile ids must match. Nothing but
 * the filters is fixed in the test, so the seed may change as long as the checks at the top still
 * hold.
 */
import type { APIRequestContext } from '@playwright/test';

import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { expect, test } from './support/fixtures';

interface ApiProduct {
  id: string;
  name: string;
  category: string | null;
}

/** The products the back end lists for these filters, as the feed asks for them. */
async function productsFor(request: APIRequestContext, filters: Record<string, string> = {}) {
  const response = await request.get('/api/stores/products', {
    params: { page: 1, limit: 20, ...filters },
  });
  return ((await response.json()).items as ApiProduct[]).map(({ id, name, category }) => ({
    id,
    name,
    category,
  }));
}

/**
 * Sorted, so the comparison is about which products are there and not their order. The sort works
 * on the array made by map, which leaves the products in the server's order for the first and last
 * tile below.
 */
const ids = (products: ApiProduct[]) => products.map((p) => p.id).sort();

test('a guest scrolls the feed, searches for bags and picks a category', async ({
  page,
  request,
}, testInfo) => {
  const everything = await productsFor(request);
  const bags = await productsFor(request, { search: 'bag' });
  const shoes = await productsFor(request, { category: 'Shoes' });
  // What the journey relies on in the seed: a full first page, a few bags, a shelf of shoes.
  expect(everything).toHaveLength(20);
  expect(bags.length).toBeGreaterThan(0);
  // A hit may come from the name or from the category, in upper or lower case.
  for (const bag of bags) expect(`${bag.name} ${bag.category}`).toMatch(/bag/i);
  expect(shoes.length).toBeGreaterThan(4);

  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();

  const feed = new Feed(page);
  await expect(feed.heading()).toHaveText('Fresh picks');
  await expect(feed.guestCircle()).toBeVisible();
  await expect(feed.drops()).toHaveCount(0);
  await expect(feed.tile(everything[0]!.id)).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('feed-guest.png') });

  // Down to the last product of the page, which the grid builds only once it comes near.
  const last = feed.tile(everything.at(-1)!.id);
  // Not in the page at all yet; this shows that the scrolling is what brings the tile in.
  await expect(last).toHaveCount(0);
  await feed.scrollUntilVisible(last);
  await expect(last).toBeInViewport();

  await feed.searchButton().click();
  await feed.searchField().fill('bag');
  // Polled, because the tiles change some time after the text is typed.
  await expect.poll(() => feed.allTileIds()).toEqual(ids(bags));
  await expect(feed.searchField()).toHaveValue('bag');
  await expect(feed.chip('All')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('feed-search-bag.png') });

  // An empty search must bring the full list back before the category is tried, or the two filters
  // would be mixed.
  await feed.searchField().fill('');
  await expect.poll(() => feed.allTileIds()).toEqual(ids(everything));
  await feed.chip('Shoes').click();
  await expect(feed.chip('Shoes')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => feed.allTileIds()).toEqual(ids(shoes));
  await page.screenshot({ path: testInfo.outputPath('feed-category-shoes.png') });
});
