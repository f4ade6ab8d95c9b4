/*
 * Takes a signed-in shopper through saving products, removing one, renaming the account and
 * signing out. The products saved in the feed are carried through by id, so the profile's count
 * and the Saved grid can be checked against them. Browser activity is recorded from the start and
 * judged at the very end.
 */
import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { AccountSettings, Profile, SavedProducts } from './pages/Profile';
import { storeBeforeLoad } from './pages/SplashScreen';
import { recordBrowserLog } from './support/browserLog';
import { expect, test } from './support/fixtures';

test('a shopper saves two products, removes one in Saved, renames the account and signs out', async ({
  page,
  request,
}) => {
  // Recording starts before the first navigation so that calls made while the app loads are
  // covered too.
  const log = recordBrowserLog(page);
  const { token } = await (
    await request.post('/api/__test__/token', { data: { email: 'shopper@zembra.test' } })
  ).json();
  // Both entries are stored before the app loads, so it starts as a signed-in customer and goes to
  // the home page without the sign-in form.
  await storeBeforeLoad(page, { auth_jwt_v1: token, auth_user_type_v1: 'customer' });
  await page.goto('/');
  await page.waitForURL('**/home');

  const feed = new Feed(page);
  await expect(feed.tileCards().first()).toBeVisible();
  // The feed's avatar pushes the same profile, with a way back.
  await feed.profileButton().click();
  const pushedBack = page.getByTestId('profile.topBar.back');
  await expect(pushedBack).toBeVisible();
  await pushedBack.click();
  // The pushed profile has to be gone before the feed's tiles are used and the tab's own profile
  // is opened.
  await expect(pushedBack).toHaveCount(0);

  const [first, second] = await feed.builtTileIds();
  for (const id of [first!, second!]) {
    const save = feed.tile(id).getByTestId(`productTile.${id}.save`);
    await save.click();
    // Waiting for the selected state makes sure the first save has registered before the next tile
    // is clicked.
    await expect(save).toHaveAttribute('aria-selected', 'true');
  }

  await new HomeShell(page).switchTo('Profile', 'profile');
  const profile = new Profile(page);
  await expect(profile.title()).toHaveText('Tunde Bakare');
  // The number and its label are separate pieces of the same element, so their text reads together
  // without a space.
  await expect(profile.savedCount()).toHaveText('2Saved');

  await profile.savedCount().click();
  const saved = new SavedProducts(page);
  await expect(saved.subtitle()).toHaveText('2 bookmarked');
  await expect(saved.product(first!)).toBeVisible();
  await saved.remove(first!).click();
  await expect(saved.subtitle()).toHaveText('1 bookmarked');
  await expect(saved.product(first!)).toHaveCount(0);
  await expect(saved.product(second!)).toBeVisible();
  await saved.back().click();
  await expect(saved.root()).toHaveCount(0);
  // The count falls from 2 to 1 without a reload, which shows that the profile follows removals
  // made on the Saved page.
  await expect(profile.savedCount()).toHaveText('1Saved');

  await profile.settingsAction().click();
  const settings = new AccountSettings(page);
  await expect(settings.email()).toHaveText('shopper@zembra.test');
  await expect(settings.name()).toHaveValue('Tunde Bakare');
  // Filling replaces the whole old value. The blanks around the name should not show up in the
  // profile's title.
  await settings.name().fill('  Tunde B.  ');
  await settings.save().click();
  await expect(settings.root()).toHaveCount(0);
  await expect(profile.title()).toHaveText('Tunde B.');

  await profile.signOut().click();
  await page.waitForURL('**/auth');
  // Checked last, so a failed API call at any earlier step, sign-out included, fails the journey
  // even if the screens looked right.
  expect(log.failedApiCalls).toEqual([]);
});
