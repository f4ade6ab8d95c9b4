import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoreProfile } from './pages/StoreProfile';
import { StoriesRow, StoryViewer } from './pages/Stories';
import { expect, test } from './support/fixtures';

test('a shopper opens a followed store from its story, unfollows it and follows it again', async ({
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
  const followers = await store.followers();
  await page.screenshot({ path: testInfo.outputPath('store-page.png') });

  await store.follow().click();
  await expect(store.follow()).toHaveAccessibleName('Follow');
  await expect(store.counts()).toHaveText(new RegExp(` · ${followers - 1} followers$`));

  // Now a store the shopper does not follow: following it counts them again.
  await store.follow().click();
  await expect(store.follow()).toHaveAccessibleName('Following');
  await expect(store.counts()).toHaveText(new RegExp(` · ${followers} followers$`));

  // Back in the player, on the story that opened the store.
  await store.back().click();
  await expect(store.root()).toHaveCount(0);
  await expect(viewer.counter()).toHaveText('Story 2 of 2');
});
