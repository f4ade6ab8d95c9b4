/*
 * Takes pictures in Chromium with a fake video device and looks at what the app makes of them. A
 * guest's photo leads to similar products, while a vendor's becomes a captioned story that a
 * shopper then opens from the stories row. Both tests wait for the camera before pressing the
 * shutter. The shopper's page is opened only after the app has confirmed the post, so the story
 * exists by the time the row loads.
 */
import { Camera } from './pages/Camera';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoriesRow, StoryViewer } from './pages/Stories';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { expect, test } from './support/fixtures';

// Chromium's own test camera stands in for the phone's, its permission granted.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

test('a guest takes a photo with the floating camera and sees similar products', async ({
  page,
}, testInfo) => {
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  const shell = new HomeShell(page);
  await shell.floatingCamera().click();
  const camera = new Camera(page);
  await expect(camera.root().getByText('Find similar products across stores')).toBeVisible();
  await camera.waitForCamera();
  // outputPath gives a path in this test's own output folder, so tests running side by side do not
  // overwrite each other's pictures.
  await page.screenshot({ path: testInfo.outputPath('camera.png') });
  await camera.shutter().click();
  await expect(camera.results().getByText('Similar products')).toBeVisible();
  // One tile is enough. Without first(), several matches would fail the check, since Playwright
  // expects a single element here.
  await expect(camera.resultTiles().first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('similar-products.png') });
});

test('a vendor posts a story with a caption, and it shows among the store’s stories', async ({
  page,
  request,
  browser,
}, testInfo) => {
  // Gets a token from the test route for an email alone, which spares both accounts the code step.
  const tokenOf = async (email: string) =>
    (
      (await (await request.post('/api/__test__/token', { data: { email } })).json()) as {
        token: string;
      }
    ).token;
  await storeBeforeLoad(page, {
    auth_jwt_v1: await tokenOf('vendor@zembra.test'),
    auth_user_type_v1: 'vendor',
  });
  await page.goto('/');
  await page.waitForURL('**/home');
  await new HomeShell(page).tab('Camera').click();
  const camera = new Camera(page);
  await expect(camera.storeName()).toHaveText("Ada's Closet");
  await camera.mode('story').click();
  await expect(camera.root().getByText('Post a story for your followers')).toBeVisible();
  await camera.waitForCamera();
  await camera.shutter().click();

  await expect(camera.composer().getByText("Post story · Ada's Closet")).toBeVisible();
  await camera.caption().fill('Fresh from the studio');
  await page.screenshot({ path: testInfo.outputPath('story-composer.png') });
  await camera.post().click();
  await expect(page.getByText("Story posted to Ada's Closet")).toBeVisible();
  await expect(camera.composer()).toBeHidden();

  // A follower finds it as the store's newest story.
  const shopper = await browser.newPage();
  // A page made by browser.newPage has a context of its own, so the shopper's session does not
  // replace the vendor's.
  await storeBeforeLoad(shopper, {
    auth_jwt_v1: await tokenOf('shopper@zembra.test'),
    auth_user_type_v1: 'customer',
  });
  await shopper.goto('/');
  await shopper.waitForURL('**/home');
  await new StoriesRow(shopper).store('site_1').click();
  const viewer = new StoryViewer(shopper);
  await expect(viewer.storeName("Ada's Closet")).toBeVisible();
  // The total counts the story just posted, so the store must have had three before. One more
  // posted to site_1 earlier would make it 5 and fail the test.
  await expect(viewer.counter()).toHaveText('Story 1 of 4');
  // Stories run from oldest to newest here: three steps from story 1 pass 2 and 3 and end at 4,
  // the posted one.
  for (let i = 0; i < 3; i++) await viewer.next().click();
  await expect(viewer.counter()).toHaveText('Story 4 of 4');
  await expect(viewer.root().getByText('Fresh from the studio')).toBeVisible();
  await shopper.screenshot({ path: testInfo.outputPath('posted-story.png') });
  // Closing a page made this way closes its context as well.
  await shopper.close();
});
