/*
 * Checks the tab bar for the two kinds of user, a guest and a vendor, whose user type is seeded
 * before the app loads. For each it compares the names and order of the tabs, then moves between
 * them and looks at what changes around the page: the floating camera for the guest, the bar's
 * colour for the vendor.
 */
import { Camera } from './pages/Camera';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { expect, test } from './support/fixtures';

/**
 * Pairs of accessible name and page key, in the order of the bar. The order counts twice: the
 * names are compared as a list, and the walk through the tabs ends on the last one.
 */
const shopperTabs = [
  ['Circle', 'circle'],
  ['Chats', 'chats'],
  ['Home', 'home'],
  ['Nearby', 'nearby'],
  ['Profile', 'profile'],
] as const;

test('a guest reaches the shell, goes through all five tabs and opens photo search', async ({
  page,
}) => {
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const shell = new HomeShell(page);

  await expect(shell.tab('Circle')).toBeVisible();
  expect(await shell.tabNames()).toEqual(shopperTabs.map(([name]) => name));
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  await expect(shell.tabPage('home')).toBeVisible();
  await expect(shell.floatingCamera()).toBeVisible();

  for (const [name, key] of shopperTabs) {
    await shell.switchTo(name, key);
    await expect(shell.selectedTab()).toHaveAccessibleName(name);
    await expect(shell.tabPage(key)).toBeInViewport();
    // The page of the tab just left must be gone, not merely covered.
    await expect(shell.tabPages()).toHaveCount(1);
    // The camera floats over every shopper tab.
    await expect(shell.floatingCamera()).toBeInViewport();
  }

  await shell.floatingCamera().click();
  const camera = new Camera(page);
  await expect(camera.root().getByText('Find similar products across stores')).toBeVisible();
  // Photo search opens over the shell without changing the address.
  await expect(page).toHaveURL(/\/home$/);
  await camera.close().click();
  await expect(camera.root()).toHaveCount(0);
  // Profile was the last tab of the loop, so closing the camera must give back that tab and not
  // fall back to Home.
  await expect(shell.selectedTab()).toHaveAccessibleName('Profile');
});

test("a vendor's bar has the vendor tabs and no floating camera", async ({ page }) => {
  await storeBeforeLoad(page, { auth_jwt_v1: 'e2e-vendor', auth_user_type_v1: 'vendor' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const shell = new HomeShell(page);

  await expect(shell.tab('Notifications')).toBeVisible();
  expect(await shell.tabNames()).toEqual(['Notifications', 'Chats', 'Home', 'Camera', 'Profile']);
  await expect(shell.selectedTab()).toHaveAccessibleName('Home');
  // The vendor has a Camera tab in the bar instead.
  await expect(shell.floatingCamera()).toHaveCount(0);

  // Over the camera the bar lets the preview show through.
  await expect(shell.bar()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shell.switchTo('Camera', 'camera');
  await expect(shell.bar()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await shell.switchTo('Notifications', 'notifications');
  // Leaving the camera must bring the white back; an alpha of 0 that stayed would let other pages
  // show through the bar.
  await expect(shell.bar()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(shell.floatingCamera()).toHaveCount(0);
});
