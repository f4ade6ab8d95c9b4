/*
 * Follows a shopper's circle of stores through the places that show it: the list behind the
 * stories row, the discovery page behind "Add", the row itself and the circle tab. The shopper
 * starts with three stores and adds a fourth, and each place must agree on the number at its point
 * in the journey.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { Circle } from './pages/Circle';
import { FollowOnboarding } from './pages/FollowOnboarding';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoriesRow } from './pages/Stories';
import { recordBrowserLog } from './support/browserLog';
import { expect, test } from './support/fixtures';

async function signInShopper(page: Page, request: APIRequestContext) {
  const { token } = await (
    await request.post('/api/__test__/token', { data: { email: 'shopper@zembra.test' } })
  ).json();
  await storeBeforeLoad(page, { auth_jwt_v1: token, auth_user_type_v1: 'customer' });
}

test('a shopper lists their circle from the stories row, then adds a store from its "Add" circle', async ({
  page,
  request,
}) => {
  // Recording starts before the first load, so that calls and warnings from the app's start are
  // caught too.
  const log = recordBrowserLog(page);
  await signInShopper(page, request);
  await page.goto('/');
  await page.waitForURL('**/home');
  const row = new StoriesRow(page);

  await row.header().click();
  const followed = page.getByTestId('followed.page');
  await expect(followed.getByTestId('followed.header.count')).toHaveText('3');
  for (const siteId of ['site_1', 'site_4', 'site_9']) {
    await expect(followed.getByTestId(`followed.list.store.${siteId}`)).toBeVisible();
  }
  await followed.getByTestId('followed.header.back').click();
  await expect(followed).toHaveCount(0);

  await page.getByTestId('storiesRow.add').click();
  const discovery = new FollowOnboarding(page);
  // The three stores already followed count towards the button's label before anything is picked
  // here.
  await expect(discovery.continueButton()).toHaveAccessibleName("Let's go · 3 stores");
  await discovery.card('site_2').click();
  await expect(discovery.pill('site_2')).toHaveText('In your circle');
  await discovery.continueButton().click();
  await expect(discovery.root()).toHaveCount(0);
  // Back on the feed, the circle is read again.
  await expect(row.store('site_2')).toBeVisible();

  // The circle tab shows it too.
  await new HomeShell(page).switchTo('Circle', 'circle');
  const circle = new Circle(page);
  // Three from the start plus site_2 makes four.
  await expect(circle.line()).toHaveText('4 stores you follow');
  await expect(circle.storeRow('site_2')).toBeVisible();
  // Checked last, so the lists cover the whole journey.
  expect(log.failedApiCalls).toEqual([]);
  expect(log.warnings).toEqual([]);
});
