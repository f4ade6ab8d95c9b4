/*
 * Follows a signed-in shopper from the row of stores into the story viewer and back, checking that
 * watching stories changes how the row presents a store. The seeded stores start in different
 * states, so the same row shows both kinds of ring before anything is opened. The final checks
 * depend on exactly which stories were stepped through in between.
 */
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoriesRow, StoryViewer } from './pages/Stories';
import { expect, test } from './support/fixtures';

test('a shopper watches a store’s stories from the row, taps on to the next store, and its ring turns to seen', async ({
  page,
  request,
}, testInfo) => {
  const { token } = await (
    await request.post('/api/__test__/token', { data: { email: 'shopper@zembra.test' } })
  ).json();
  await storeBeforeLoad(page, { auth_jwt_v1: token, auth_user_type_v1: 'customer' });
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(new HomeShell(page).tabPage('home')).toBeVisible();

  const row = new StoriesRow(page);
  // Garden City Naturals has only new stories, Ada's Closet some, Eko Glow Beauty none left.
  await expect(row.store('site_9')).toHaveAccessibleName('Garden City Naturals, new stories');
  await expect(row.store('site_1')).toHaveAccessibleName("Ada's Closet, new stories");
  await expect(row.store('site_4')).toHaveAccessibleName('Eko Glow Beauty, stories seen');
  // `ring` is read once, without retrying. The name checks above have already waited for these
  // stores to appear.
  expect(await row.ring('site_9')).toBe('gradient');
  expect(await row.ring('site_4')).toBe('plain');
  await expect(row.header()).toHaveAccessibleName('Your circle, 3 stores');
  await page.screenshot({ path: testInfo.outputPath('stories-row.png') });

  await row.store('site_9').click();
  const viewer = new StoryViewer(page);
  await expect(viewer.storeName('Garden City Naturals')).toBeVisible();
  await expect(viewer.counter()).toHaveText('Story 1 of 2');
  await expect(viewer.root().getByRole('button', { name: 'Shop this' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('story-player.png') });

  // Site_9 has two stories, so the first tap stays within the store and the second leaves it.
  await viewer.next().click();
  await expect(viewer.counter()).toHaveText('Story 2 of 2');
  // Past the store's last story comes the next store's first.
  await viewer.next().click();
  await expect(viewer.storeName("Ada's Closet")).toBeVisible();
  // Ada's Closet opens at its first story although that one was already seen, so moving on does
  // not skip to the first new one.
  await expect(viewer.counter()).toHaveText('Story 1 of 3');

  // Closing here leaves the store's other two stories unwatched in this run, which the last check
  // relies on.
  await viewer.close().click();
  await expect(viewer.root()).toHaveCount(0);
  await expect(row.store('site_9')).toHaveAccessibleName('Garden City Naturals, stories seen');
  expect(await row.ring('site_9')).toBe('plain');
  // Only Ada's Closet's first story was watched, which was seen before.
  await expect(row.store('site_1')).toHaveAccessibleName("Ada's Closet, new stories");
});
