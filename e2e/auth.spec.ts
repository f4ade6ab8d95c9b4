/*
 * Signs in through the auth page as a new shopper, a returning shopper, a vendor, a guest and the
 * holder of a tracking link, and checks the route the app lands on. A code is read back with
 * lastCodeSentTo, so requestCodeFor, or opening the link, has to come first. The stored session is
 * compared after the landing route is reached, or after the refusal message shows, because before
 * that point it could still be the old one.
 */
import { AuthScreen } from './pages/AuthScreen';
import { expect, test } from './support/fixtures';

test.describe('sign-in', () => {
  test('a new shopper signs up and lands on the follow onboarding', async ({ page, request }) => {
    const auth = new AuthScreen(page, request);
    await auth.open();
    await auth.shopperOption().click();
    await expect(page.getByText('Quick intro', { exact: true })).toBeVisible();
    await auth.nameField().fill('Ada Obi');
    await auth.pickBirthDate('Mar', 5, 2001);
    // The field shows the picked parts as one text, so a day lost to a time-zone conversion would
    // show up here as Mar 4.
    await expect(auth.dateField()).toHaveValue('Mar 5, 2001');
    await auth.continueButton().click();
    await expect(page.getByText('Your email', { exact: true })).toBeVisible();
    await auth.requestCodeFor('ada.obi@example.com');
    await expect(page.getByText('we sent to\nada.obi@example.com')).toBeVisible();
    await auth.enterCode(await auth.lastCodeSentTo('ada.obi@example.com'));
    await page.waitForURL('**/onboarding/follow');
    // The token's value is not predictable, so any string passes, but null does not.
    expect(await auth.stored()).toEqual({ token: expect.any(String), userType: 'customer' });
  });

  test('a returning shopper logs in and lands on home', async ({ page, request }) => {
    const auth = new AuthScreen(page, request);
    await auth.open();
    await auth.logInLink().click();
    await expect(page.getByText('Welcome back', { exact: true })).toBeVisible();
    await auth.requestCodeFor('shopper@zembra.test');
    await auth.enterCode(await auth.lastCodeSentTo('shopper@zembra.test'));
    await page.waitForURL('**/home');
    expect(await auth.stored()).toEqual({ token: expect.any(String), userType: 'customer' });
  });

  test('a vendor signs in and lands on home', async ({ page, request }) => {
    const auth = new AuthScreen(page, request);
    await auth.open();
    await auth.vendorOption().click();
    await expect(page.getByText('Vendor sign in', { exact: true })).toBeVisible();
    await auth.requestCodeFor('vendor@zembra.test');
    await auth.enterCode(await auth.lastCodeSentTo('vendor@zembra.test'));
    await page.waitForURL('**/home');
    expect(await auth.stored()).toEqual({ token: expect.any(String), userType: 'vendor' });
  });

  test('a guest continues without an account and lands on home', async ({ page, request }) => {
    const auth = new AuthScreen(page, request);
    await auth.open();
    await auth.guestButton().click();
    await page.waitForURL('**/home');
    expect(await auth.stored()).toEqual({ token: null, userType: 'guest' });
  });

  test('a wrong code is refused with a message and the code step stays', async ({
    page,
    request,
  }) => {
    const auth = new AuthScreen(page, request);
    await auth.open();
    await auth.vendorOption().click();
    await auth.requestCodeFor('vendor@zembra.test');
    const code = await auth.lastCodeSentTo('vendor@zembra.test');
    // The typed code must differ from the one sent: 482913 is answered with 000000, and only a
    // sent 000000 is answered with 000001.
    await auth.enterCode(code === '000000' ? '000001' : '000000');
    await expect(
      page.getByText('Invalid or expired code. Please try again.', { exact: true }),
    ).toBeVisible();
    await expect(auth.verifyButton()).toBeVisible();
    // Both fields stay null, so a refused code leaves no half-made session behind, not even the
    // vendor type chosen earlier.
    expect(await auth.stored()).toEqual({ token: null, userType: null });
  });

  test('a tracking link signs in straight at the code step and opens the order', async ({
    page,
    request,
  }) => {
    const auth = new AuthScreen(page, request);
    // The link's %40 is an encoded @. No address is typed and no code is requested by hand here,
    // and orderId has to survive sign-in to reach the final URL.
    await auth.open('?email=shopper%40zembra.test&orderId=ord_42');
    await expect(page.getByText('Check your inbox', { exact: true })).toBeVisible();
    await auth.enterCode(await auth.lastCodeSentTo('shopper@zembra.test'));
    await page.waitForURL('**/orders?orderId=ord_42');
  });
});
