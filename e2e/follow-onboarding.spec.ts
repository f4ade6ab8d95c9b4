/*
 * Takes a brand-new shopper from the sign-up form through the emailed code to the follow step,
 * then checks the result in the circle tab. The stores are not named in advance: the first three
 * cards on offer are picked, and their ids are carried over to the final checks.
 */
import { AuthScreen } from './pages/AuthScreen';
import { Circle } from './pages/Circle';
import { FollowOnboarding } from './pages/FollowOnboarding';
import { HomeShell } from './pages/HomeShell';
import { recordBrowserLog } from './support/browserLog';
import { expect, test } from './support/fixtures';

test('a new shopper follows three stores in onboarding and finds them in the circle tab', async ({
  page,
  request,
}, testInfo) => {
  const log = recordBrowserLog(page);
  const auth = new AuthScreen(page, request);
  await auth.open();
  await auth.shopperOption().click();
  await auth.nameField().fill('Tola Bakare');
  await auth.pickBirthDate('Jul', 14, 1998);
  await auth.continueButton().click();
  await auth.requestCodeFor('tola.bakare@example.com');
  // The code is fetched after it was requested, for the same address; the other way round there
  // would be none to read for it.
  await auth.enterCode(await auth.lastCodeSentTo('tola.bakare@example.com'));
  await page.waitForURL('**/onboarding/follow');

  const onboarding = new FollowOnboarding(page);
  await expect(onboarding.continueButton()).toHaveAccessibleName('Continue to app');
  // cardIds returns a plain list, so the cards must have appeared before it is read.
  await expect(onboarding.cards().first()).toBeVisible();
  const picked = (await onboarding.cardIds()).slice(0, 3);
  for (const [i, siteId] of picked.entries()) {
    await onboarding.card(siteId).click();
    await expect(onboarding.pill(siteId)).toHaveText('In your circle');
    // The badge counts along with the picks: 1, 2, then 3.
    await expect(onboarding.badge()).toContainText(String(i + 1));
  }
  await expect(onboarding.continueButton()).toHaveAccessibleName("Let's go · 3 stores");
  await page.screenshot({ path: testInfo.outputPath('onboarding.png') });

  await onboarding.continueButton().click();
  await page.waitForURL('**/home');
  const shell = new HomeShell(page);
  await shell.switchTo('Circle', 'circle');
  const circle = new Circle(page);
  await expect(circle.line()).toHaveText('3 stores you follow');
  await expect(circle.count()).toHaveText('3');
  for (const siteId of picked) await expect(circle.storeRow(siteId)).toBeVisible();
  // Together with the loop above, this shows that the circle holds the picked stores and no
  // others.
  await expect(circle.storeRows()).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('circle.png') });
  expect(log.failedApiCalls).toEqual([]);
  expect(log.warnings).toEqual([]);
});
