/*
 * Opens the map tab with a fixed device position and checks which stores it offers, how a marker
 * and the strip of cards stay in step, and that dragging moves the map. The marker tapped in the
 * middle of the journey is also the one whose position is measured around the drag.
 */
import { HomeShell } from './pages/HomeShell';
import { NearbyMap } from './pages/NearbyMap';
import { storeBeforeLoad } from './pages/SplashScreen';
import { recordBrowserLog } from './support/browserLog';
import { expect, test } from './support/fixtures';

// The device stands on Lagos Island.
test.use({ geolocation: { latitude: 6.4541, longitude: 3.3947 }, permissions: ['geolocation'] });

/**
 * Written in sorted order, because the marker ids are sorted before they are compared.
 */
const LAGOS_STORES = ['site_1', 'site_2', 'site_3', 'site_4', 'site_5'];
const ABUJA_STORES = ['site_6', 'site_7', 'site_8'];

test('a guest opens the map tab, sees the Lagos stores and not the Abuja ones, and taps a marker', async ({
  page,
}, testInfo) => {
  const log = recordBrowserLog(page);
  await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
  await page.goto('/');
  await page.waitForURL('**/home');
  await new HomeShell(page).switchTo('Nearby', 'nearby');

  const map = new NearbyMap(page);
  await expect(map.count()).toHaveText('5 within reach');
  expect((await map.markerIds()).sort()).toEqual(LAGOS_STORES);
  for (const siteId of ABUJA_STORES) await expect(map.marker(siteId)).toHaveCount(0);
  await expect(map.selectedCard()).toHaveAttribute('data-testid', 'nearby.strip.card.0');
  await page.screenshot({ path: testInfo.outputPath('nearby-map.png') });

  // The fourth store, as the server ordered them.
  const fourth = (await map.markerIds())[3]!;
  const name = await map.marker(fourth).getAttribute('aria-label');
  await map.marker(fourth).click();
  await expect(map.selectedCard()).toHaveAttribute('data-testid', 'nearby.strip.card.3');
  await expect(map.selectedCard()).toHaveAccessibleName(name!);
  // At least 90 % of the card must be in view, so the strip has to scroll to it and not just mark
  // it as selected.
  await expect(map.card(3)).toBeInViewport({ ratio: 0.9 });
  await expect(map.infoWindow()).toHaveText(name!);
  await page.screenshot({ path: testInfo.outputPath('nearby-map-marker.png') });

  // Dragging the map's ground pans it: the marker follows the pointer.
  const before = await map.settledPosition(fourth);
  const ground = (await page.getByTestId('nearby.map.view').boundingBox())!;
  await page.mouse.move(ground.x + 100, ground.y + 450);
  await page.mouse.down();
  // Goes from (100, 450) to (20, 350) within the map, which is 80 to the left and 100 up. The 8
  // steps send moves in between, as a real drag would.
  await page.mouse.move(ground.x + 20, ground.y + 350, { steps: 8 });
  await page.mouse.up();
  const after = await map.settledPosition(fourth);
  // With 0 digits the result may be off by less than half a pixel.
  expect(after.x - before.x).toBeCloseTo(-80, 0);
  expect(after.y - before.y).toBeCloseTo(-100, 0);
  expect(log.failedApiCalls).toEqual([]);
  expect(log.warnings).toEqual([]);
});
