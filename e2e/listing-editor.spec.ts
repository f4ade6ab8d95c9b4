/*
 * Follows a new product from the vendor's camera to a shopper's screen. The vendor's page starts
 * with a token in its storage, takes a shot, completes the editor partly by hand and partly with
 * the AI, and submits. A second page, opened as a guest, then searches the feed and goes on to the
 * store. In between, an API search supplies the product id by which the feed's tile is found.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { ListingEditor } from './pages/ListingEditor';
import { storeBeforeLoad } from './pages/SplashScreen';
import { StoreProfile } from './pages/StoreProfile';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { expect, test } from './support/fixtures';

const NAME = 'Journey raffia tote';

/**
 * Gets a token for the account with this email from the API's test route, so the journey can begin
 * signed in without passing through the sign-in screens.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const response = await request.post('/api/__test__/token', { data: { email } });
  return ((await response.json()) as { token: string }).token;
}

/** The vendor's camera tab (the browser's fake camera) takes a product shot for the editor. */
async function snapProduct(page: Page) {
  await new HomeShell(page).tab('Camera').click();
  await expect(page.getByTestId('camera.hints.store')).toHaveText("Ada's Closet");
  // The video element can be in the page before its stream has delivered anything. Its videoWidth
  // stays 0 until the stream's dimensions are known, so the shutter is pressed only after that.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="camera.preview.video"]');
    return video !== null && video.videoWidth > 0;
  });
  await page.getByTestId('camera.controls.shutter').click();
}

// The vendor's camera tab shoots with Chromium's fake camera.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test('the vendor snaps a product, fills it with the AI and adds it to the store', async ({
  page,
  request,
  browser,
}, testInfo) => {
  await storeBeforeLoad(page, {
    auth_jwt_v1: await tokenOf(request, 'vendor@zembra.test'),
    auth_user_type_v1: 'vendor',
  });
  await page.goto('/');
  await page.waitForURL('**/home');
  await snapProduct(page);

  const editor = new ListingEditor(page);
  await expect(editor.title()).toHaveText("New product · Ada's Closet");
  await editor.coverUploaded();
  // The gallery's photo is a button a screen reader names, in the browser too.
  await expect(editor.root().getByRole('button', { name: 'Cover photo' })).toBeVisible();
  await editor.field('name').fill(NAME);
  // Ada's Closet is on Pro: the AI fills what the vendor left empty and keeps the name.
  await editor.enhance().click();
  await expect(page.getByText(/^AI filled name, tagline, description, category/)).toBeVisible();
  await expect(editor.field('name')).toHaveValue(NAME);
  await expect(editor.field('tagline')).not.toHaveValue('');
  // The specs must open with a "label: value" line, such as "Material: raffia". The dot does not
  // match a line break, so both parts have to be on the first line.
  await expect(editor.field('specs')).toHaveValue(/^.+: .+/);
  // Typed as bare digits; the store's card later shows it as ₦15,000.
  await editor.field('price').fill('15000');
  await editor.colorPreset('Black').click();
  await editor.sizePreset('M').click();
  await expect(editor.sizePreset('M')).toHaveAttribute('aria-selected', 'true');
  await editor.field('stock').fill('4');
  await page.screenshot({ path: testInfo.outputPath('listing-editor-filled.png') });

  await editor.submit().click();
  await expect(page.getByText(`${NAME} added to Ada's Closet`)).toBeVisible();
  await expect(editor.root()).toHaveCount(0);

  // A shopper's feed and the store's page now hold the product.
  const shopper = await browser.newPage();
  // browser.newPage() gives the shopper a browser context of its own, so the vendor's token is not
  // in this page's storage.
  await storeBeforeLoad(shopper, { auth_user_type_v1: 'guest' });
  await shopper.goto('/');
  await shopper.waitForURL('**/home');
  const feed = new Feed(shopper);
  await feed.searchButton().click();
  await feed.searchField().fill('Journey raffia');
  const listed = await request.get('/api/stores/products', {
    params: { search: 'Journey raffia' },
  });
  // An empty result leaves product undefined, and the name check below then fails before
  // product!.id is read.
  const [product] = ((await listed.json()) as { items: { id: string; name: string }[] }).items;
  expect(product?.name).toBe(NAME);
  await expect(feed.tile(product!.id)).toBeVisible();
  await feed.tile(product!.id).getByTestId(`productTile.${product!.id}.store`).click();
  const store = new StoreProfile(shopper);
  await expect(store.name()).toHaveText("Ada's Closet");
  await expect(store.productCards().first()).toHaveAccessibleName(`${NAME}, ₦15,000, Ada's Closet`);
  await shopper.screenshot({ path: testInfo.outputPath('store-page-new-product.png') });
  await shopper.close();
});
