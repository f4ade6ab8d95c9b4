/*
 * Checks that a feed request which gets its headers and then only a fragment of a body ends in the
 * time-out message. A local server plays the stalled backend, and the test sends the browser's
 * product requests to it, loads the home feed as a guest and waits for the error. The server must
 * be listening before the route is set, because its port is part of the rerouted address.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Feed } from './pages/Feed';
import { HomeShell } from './pages/HomeShell';
import { storeBeforeLoad } from './pages/SplashScreen';
import { expect, test } from './support/fixtures';

/** Answers 200 with the first bytes of a body, then sends nothing more. */
async function stallingServer() {
  let answered = 0;
  const server = http.createServer((_req, res) => {
    answered += 1;
    res.writeHead(200, {
      'content-type': 'application/json',
      'access-control-allow-origin': '*',
    });
    res.write('{"items":[');
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    answered: () => answered,
    close: () => {
      // The stalled responses never end, so close() alone would keep waiting for their connections
      // and its callback would not run.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

test('a feed whose answer stalls after its 200 headers reports a time-out in the browser', async ({
  page,
}, testInfo) => {
  test.setTimeout(60_000);
  const stall = await stallingServer();
  try {
    // The browser's own request, answered by a server that stops half-way.
    await page.route('**/api/stores/products?**', (route) =>
      route.continue({ url: `${stall.origin}${new URL(route.request().url()).pathname}` }),
    );
    await storeBeforeLoad(page, { auth_user_type_v1: 'guest' });
    await page.goto('/');
    await page.waitForURL('**/home');
    await expect(new HomeShell(page).tabPage('home')).toBeVisible();

    const feed = new Feed(page);
    // The client allows 15 s.
    await expect(feed.error()).toContainText('Server connection timed out', { timeout: 30_000 });
    await expect(feed.error()).not.toContainText('unexpected server error');
    // Shows that the error came from a request this server answered.
    expect(stall.answered()).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('feed-stalled.png') });
  } finally {
    await stall.close();
  }
});
