import type { Page } from '@playwright/test';

import { AuthScreen } from './pages/AuthScreen';
import { recordSplashMotion, SplashScreen, storeBeforeLoad } from './pages/SplashScreen';
import { expect, test } from './support/fixtures';

/** The Inter weights the sign-in screen draws. */
const SIGN_IN_FACES = ['Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold'];

/** Whether every one of these declared faces has been loaded. */
function fontsIn(page: Page, families: string[]): Promise<boolean> {
  return page.evaluate(
    (names) =>
      names.every((name) =>
        Array.from(document.fonts as unknown as Iterable<FontFace>).some(
          (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
        ),
      ),
    families,
  );
}

test('empty storage shows the splash, then lands on sign-in', async ({ page }) => {
  const splash = new SplashScreen(page);
  // The clock starts before the navigation, so loading time counts towards the measured span.
  const started = Date.now();
  await page.goto('/');
  await expect(splash.tagline()).toBeVisible();
  await page.waitForURL('**/auth');
  // 1,200 ms at least, then the 520 ms exit.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1700);
  await expect(page.getByTestId('auth.page')).toBeVisible();
  await expect(page).toHaveTitle('Zembra');
});

test('a stored guest user type lands on home', async ({ page }) => {
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await expect(new SplashScreen(page).tagline()).toBeVisible();
  await page.waitForURL('**/home');
  await expect(page.getByTestId('home.page')).toBeVisible();
});

test('a reload at a router path opens that path', async ({ page }) => {
  await page.goto('/auth');
  await expect(page.getByTestId('auth.page')).toBeVisible();
  await expect(page).toHaveURL(/\/auth$/);
});

test.describe('splash entrance', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`fades in${reducedMotion === 'reduce' ? ' without moving when motion is reduced' : ' while rising'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      // The recorder is an init script, so it has to be installed before the page opens; the
      // function it returns fetches the samples so far.
      const samples = await recordSplashMotion(page);
      await page.goto('/');
      await expect(new SplashScreen(page).tagline()).toBeVisible();
      // The entrance is over once the newest sample is fully opaque. With no samples yet the value
      // is undefined and polling goes on.
      await expect.poll(async () => (await samples()).at(-1)?.opacity).toBe(1);
      // Frames at opacity 0 are dropped, since movement nobody can see doesn't count.
      const motion = (await samples()).filter((s) => s.opacity > 0);
      // The absolute value makes the direction irrelevant: shifts of 6, 2 and 0 give 6, and so do
      // -6, -2 and 0.
      const largestShift = Math.max(...motion.map((s) => Math.abs(s.ty)));
      expect(motion.length).toBeGreaterThan(3);
      // Requiring a visible frame under half opacity proves a gradual fade; a splash that appeared
      // at once would have only samples of 1.
      expect(Math.min(...motion.map((s) => s.opacity))).toBeLessThan(0.5);
      if (reducedMotion === 'reduce') expect(largestShift).toBe(0);
      else expect(largestShift).toBeGreaterThan(0.3);
    });
  }
});

for (const [scheme, background] of [
  ['light', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(0, 0, 0)'],
] as const) {
  test(`the splash shows the brand mark in the ${scheme} scheme, and leaves once the fonts are in`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    // The fonts are held back: the splash paints without them and may not leave before them.
    let releaseFonts!: () => void;
    const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
    await page.route(/\.(ttf|woff2)$/, async (route) => {
      await fontsHeld;
      await route.continue();
    });
    const splash = new SplashScreen(page);
    await page.goto('/');
    await expect(splash.logo()).toBeVisible();
    await expect(splash.logo()).toHaveAccessibleName('Zembra');
    // The root's splash takes over from the entry's: the element may change under the query.
    await expect.poll(async () => (await splash.logo().boundingBox())?.height).toBeCloseTo(56, 0);
    await expect(splash.tagline()).toHaveCSS('opacity', '1');
    await expect(splash.root()).toHaveCSS('background-color', background);
    await expect(splash.tagline()).toHaveCSS('font-family', /Inter_500Medium/);
    // Long past its minimum time by now, the splash is still up without its fonts.
    await expect(page.getByTestId('splash.logo')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    releaseFonts();
    await page.waitForURL('**/auth');
    expect(await fontsIn(page, SIGN_IN_FACES)).toBe(true);
    await expect(page.getByTestId('auth.page')).toBeVisible();
  });
}

test('sign-in does not wait for the faces it does not draw or for the icon faces', async ({
  page,
}) => {
  // The splash's tagline weight and the icon faces are held back: the sign-in screen draws
  // no Inter 500, and its icons come in when their face does.
  let releaseFonts!: () => void;
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  await page.route(/(Inter_500Medium\.[^/]*|\/icons\/fonts\/[^/]*\.ttf)$/, async (route) => {
    await fontsHeld;
    await route.continue();
  });
  const auth = new AuthScreen(page, page.request);
  await page.goto('/');
  await page.waitForURL('**/auth');
  await expect(auth.shopperOption()).toBeVisible();
  expect(await fontsIn(page, SIGN_IN_FACES)).toBe(true);
  expect(await fontsIn(page, ['Inter_500Medium'])).toBe(false);
  expect(await fontsIn(page, ['zembra-community-icons'])).toBe(false);

  releaseFonts();
  await expect.poll(() => fontsIn(page, ['zembra-community-icons'])).toBe(true);
});
