/**
 * Start-up cost of the app against a floor: a one-screen app built from the same SDK and
 * node_modules (bench/floor), exported by the same export step with the same settings and
 * served by the same static route of the local back end (the app with its API). Prints the
 * bundle sizes and, in headless Chromium at a phone's size with 4x CPU throttling and once
 * more under an emulated 9 Mbit/s network with 60 ms latency (fresh browser context each,
 * app and floor runs in turn):
 * - the splash's first paint (the floor's first line of text);
 * - the sign-in screen ("Join the circle") and, for a signed-in shopper, the feed with a
 *   tile's picture shown, each also as the time past the splash's own minimum
 *   (shown - first paint - 1,720 ms);
 * - the bytes on the wire, the JavaScript (gzip) and the fonts loaded before the sign-in
 *   screen (before the floor's paint for the floor);
 * - what a return visit in the same browser context loads from the network again.
 *
 *   npm run bench:startup            (RUNS=9 for more runs; SKIP_EXPORT=1 reuses bench/out)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Fastify from 'fastify';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { exportApp } from '../../scripts/exportApp.mjs';
import { buildServer } from '../../server/src/app';
import { registerWebApp } from '../../server/src/web/static';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'bench', 'out');
const RUNS = Number(process.env.RUNS ?? 7);
/** The splash's minimum: 1,200 ms from its first frame, then its 520 ms exit. */
const SPLASH_MINIMUM_MS = 1200 + 520;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 };

type TargetName = 'app' | 'floor';
const projectDirs: Record<TargetName, string> = {
  app: ROOT,
  floor: path.join(ROOT, 'bench', 'floor'),
};

interface Condition {
  name: string;
  /** Emulated network, or none for the loopback as it is. */
  network?: { latencyMs: number; bitsPerSecond: number };
}

const CONDITIONS: Condition[] = [
  { name: '4x CPU' },
  { name: '4x CPU, 9 Mbit/s, 60 ms', network: { latencyMs: 60, bitsPerSecond: 9_000_000 } },
];

/**
 * How a run finds what it waits for: a CSS selector (with `picture`, only once it holds a
 * decoded picture), or an element with exactly this text.
 */
type Mark = { selector: string; picture?: boolean } | { text: string };

const SPLASH_MARK: Mark = { selector: '[data-testid="splash.logo"]' };
const FLOOR_MARK: Mark = { selector: '[data-testid="floor"] > *' };
const SIGN_IN_MARK: Mark = { text: 'Join the circle' };
// A tile's picture, on screen and decoded.
const TILE_PICTURE_MARK: Mark = {
  selector: '[data-testid^="productTile."][data-testid$=".image"]',
  picture: true,
};

function exportTarget(name: TargetName, platform: 'web' | 'android'): void {
  const outDir = path.join(OUT, `${name}-${platform}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  exportApp({
    platform,
    outDir,
    projectDir: projectDirs[name],
    clear: true,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function filesUnder(dir: string, extension: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extension.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const gzipSizes = new Map<string, number>();
function gzipSizeOf(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
    gzipSizes.set(file, size);
  }
  return size;
}

function sizes(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    raw += fs.statSync(file).size;
    gzip += gzipSizeOf(file);
  }
  return { raw, gzip };
}

// A string, not a function: the TypeScript loader would add helpers the page lacks. The
// element counts as drawn once it has a size on screen, nothing above it is transparent or
// hidden, and its pictures have decoded; the time is taken in the frame after.
const paintProbe = (mark: Mark, key: string) => `
  (() => {
    const find = () => ${
      'selector' in mark
        ? `[...document.querySelectorAll(${JSON.stringify(mark.selector)})]`
        : `[...document.querySelectorAll('div, span, h1, h2, h3')].filter((e) => e.textContent === ${JSON.stringify(mark.text)} && e.children.length === 0)`
    };
    const drawn = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
      for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        if (Number(style.opacity) === 0) return false;
      }
      const pictures = element.tagName === 'IMG' ? [element] : [...element.querySelectorAll('img')];
      if (${'picture' in mark && mark.picture ? 'pictures.length === 0' : 'false'}) return false;
      return pictures.every((img) => img.complete && img.naturalWidth > 0);
    };
    const check = () => {
      if (find().some(drawn)) {
        requestAnimationFrame(() => { window[${JSON.stringify(key)}] = performance.now(); });
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();
`;

interface Resource {
  path: string;
  end: number;
  /** Header and body bytes as received; 0 when the browser's cache answered. */
  transfer: number;
  /** Body bytes as sent (compressed when the server compressed it). */
  encoded: number;
  encoding: string;
}

async function resourcesOf(page: Page): Promise<Resource[]> {
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return {
        path: new URL(entry.name).pathname,
        end: timing.responseEnd,
        transfer: timing.transferSize,
        encoded: timing.encodedBodySize,
        // Not every Chromium reports it; the bench only prints it.
        encoding: (timing as unknown as { contentEncoding?: string }).contentEncoding ?? '',
      };
    }),
  );
}

const isScript = (resource: Resource) => /\.js$/.test(resource.path);
const isFont = (resource: Resource) => /\.(ttf|otf|woff2?)$/.test(resource.path);

async function openPage(context: BrowserContext, condition: Condition, marks: [Mark, string][]) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.network.latencyMs,
      downloadThroughput: condition.network.bitsPerSecond / 8,
      uploadThroughput: condition.network.bitsPerSecond / 8,
    });
  }
  await page.addInitScript('performance.setResourceTimingBufferSize(2000)');
  for (const [mark, key] of marks) await page.addInitScript(paintProbe(mark, key));
  return page;
}

async function timeOf(page: Page, key: string): Promise<number> {
  await page.waitForFunction(
    (k) => (window as unknown as Record<string, unknown>)[k] !== undefined,
    key,
    {
      timeout: 120_000,
    },
  );
  return page.evaluate((k) => (window as unknown as Record<string, number>)[k]!, key);
}

interface Served {
  origin: string;
  dir: string;
  close(): Promise<void>;
}

/** What was loaded up to `until` (ms after navigation start). */
function loadedBefore(served: Served, resources: Resource[], until: number) {
  const before = resources.filter((resource) => resource.end <= until);
  return {
    wire: before.reduce((sum, r) => sum + r.transfer, 0),
    jsGzip: before
      .filter(isScript)
      .reduce((sum, r) => sum + gzipSizeOf(path.join(served.dir, decodeURIComponent(r.path))), 0),
    fonts: before.filter(isFont).reduce((sum, r) => sum + r.transfer, 0),
  };
}

interface GuestRun {
  firstPaint: number;
  signIn: number;
  wire: number;
  jsGzip: number;
  fonts: number;
  /** JavaScript and font requests that went to the network again on a return visit. */
  returnRequests: number;
  returnBytes: number;
  encodings: string[];
}

async function guestRun(browser: Browser, served: Served, condition: Condition): Promise<GuestRun> {
  const context = await browser.newContext(PHONE);
  try {
    const marks: [Mark, string][] = [
      [SPLASH_MARK, '__firstPaint'],
      [SIGN_IN_MARK, '__signIn'],
    ];
    const page = await openPage(context, condition, marks);
    await page.goto(served.origin);
    const firstPaint = await timeOf(page, '__firstPaint');
    const signIn = await timeOf(page, '__signIn');
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const resources = await resourcesOf(page);
    const encodings = [
      ...new Set(resources.filter((r) => isScript(r) || isFont(r)).map((r) => r.encoding)),
    ].filter(Boolean);
    await page.close();

    // The same browser (its cache) comes back in a new tab: nothing stored, so sign-in again.
    const again = await openPage(context, condition, marks);
    await again.goto(served.origin);
    await timeOf(again, '__signIn');
    await again.waitForLoadState('networkidle', { timeout: 120_000 });
    const refetched = (await resourcesOf(again)).filter(
      (r) => (isScript(r) || isFont(r)) && r.transfer > 0,
    );
    return {
      firstPaint,
      signIn,
      ...loadedBefore(served, resources, signIn),
      returnRequests: refetched.length,
      returnBytes: refetched.reduce((sum, r) => sum + r.transfer, 0),
      encodings,
    };
  } finally {
    await context.close();
  }
}

interface ShopperRun {
  firstPaint: number;
  tilePicture: number;
}

async function shopperRun(
  browser: Browser,
  served: Served,
  condition: Condition,
  token: string,
): Promise<ShopperRun> {
  const context = await browser.newContext(PHONE);
  try {
    // The web build keeps the sign-in in the tab's session storage.
    await context.addInitScript((stored) => {
      window.sessionStorage.setItem('auth_jwt_v1', stored);
      window.sessionStorage.setItem('auth_user_type_v1', 'customer');
    }, token);
    const page = await openPage(context, condition, [
      [SPLASH_MARK, '__firstPaint'],
      [TILE_PICTURE_MARK, '__tilePicture'],
    ]);
    await page.goto(served.origin);
    return {
      firstPaint: await timeOf(page, '__firstPaint'),
      tilePicture: await timeOf(page, '__tilePicture'),
    };
  } finally {
    await context.close();
  }
}

interface FloorRun {
  firstPaint: number;
  wire: number;
  jsGzip: number;
  fonts: number;
}

async function floorRun(browser: Browser, served: Served, condition: Condition): Promise<FloorRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await openPage(context, condition, [[FLOOR_MARK, '__firstPaint']]);
    await page.goto(served.origin);
    const firstPaint = await timeOf(page, '__firstPaint');
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    return { firstPaint, ...loadedBefore(served, await resourcesOf(page), firstPaint) };
  } finally {
    await context.close();
  }
}

async function serveApp(dir: string): Promise<Served & { token: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-bench-'));
  const server = await buildServer({
    dbFile: path.join(dataDir, 'bench.sqlite'),
    webDir: dir,
    testMode: true,
    logger: false,
  });
  const origin = await server.listen(0, '127.0.0.1');
  const answer = await fetch(`${origin}/api/__test__/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'shopper@zembra.test' }),
  });
  const { token } = (await answer.json()) as { token: string };
  // The server draws each picture on its first request; draw the feed's first page now.
  const feed = await fetch(`${origin}/api/stores/products?page=1&limit=20`);
  const { items } = (await feed.json()) as { items: { images: string[] }[] };
  await Promise.all(
    items.flatMap((item) => item.images).map((url) => fetch(url).then((r) => r.arrayBuffer())),
  );
  return {
    origin,
    dir,
    token,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function serveFloor(dir: string): Promise<Served> {
  const app = Fastify({ logger: false });
  await registerWebApp(app, dir);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin, dir, close: () => app.close() };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  if (!process.env.SKIP_EXPORT) {
    for (const name of ['app', 'floor'] as const) {
      console.log(`Exporting ${name} (web, android)...`);
      exportTarget(name, 'web');
      exportTarget(name, 'android');
    }
  }
  const bundle = (name: TargetName) => ({
    web: sizes(filesUnder(path.join(OUT, `${name}-web`, '_expo', 'static', 'js'), /\.js$/)),
    hermes: sizes(filesUnder(path.join(OUT, `${name}-android`, '_expo', 'static', 'js'), /\.hbc$/)),
  });
  const bundles = { app: bundle('app'), floor: bundle('floor') };

  const app = await serveApp(path.join(OUT, 'app-web'));
  const floor = await serveFloor(path.join(OUT, 'floor-web'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  type Runs = { guest: GuestRun[]; shopper: ShopperRun[]; floor: FloorRun[] };
  const results: Record<string, Runs> = {};
  try {
    for (const condition of CONDITIONS) {
      console.log(`Measuring ${RUNS} runs of each, in turn (${condition.name})...`);
      const runs: Runs = { guest: [], shopper: [], floor: [] };
      results[condition.name] = runs;
      const kinds = ['guest', 'shopper', 'floor'] as const;
      for (let run = 0; run < RUNS; run++) {
        // Rotate which goes first, so that none always meets a warmer machine.
        const order = kinds.map((_, i) => kinds[(i + run) % kinds.length]!);
        for (const kind of order) {
          if (kind === 'guest') {
            const r = await guestRun(browser, app, condition);
            runs.guest.push(r);
            console.log(
              `  run ${run + 1} guest    splash ${ms(r.firstPaint)}, sign-in ${ms(r.signIn)} ` +
                `(past the minimum ${ms(r.signIn - r.firstPaint - SPLASH_MINIMUM_MS)}), ` +
                `wire ${kb(r.wire)}, return visit ${r.returnRequests} requests ${kb(r.returnBytes)}` +
                (r.encodings.length ? `, encodings ${r.encodings.join('/')}` : ''),
            );
          } else if (kind === 'shopper') {
            const r = await shopperRun(browser, app, condition, app.token);
            runs.shopper.push(r);
            console.log(
              `  run ${run + 1} shopper  splash ${ms(r.firstPaint)}, tile picture ${ms(r.tilePicture)} ` +
                `(past the minimum ${ms(r.tilePicture - r.firstPaint - SPLASH_MINIMUM_MS)})`,
            );
          } else {
            const r = await floorRun(browser, floor, condition);
            runs.floor.push(r);
            console.log(`  run ${run + 1} floor    paint ${ms(r.firstPaint)}, wire ${kb(r.wire)}`);
          }
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await floor.close();
  }

  const rows: [string, string, string, string][] = [];
  const row = (
    label: string,
    appValue: number,
    format: (v: number) => string,
    floorValue?: number,
  ) =>
    rows.push([
      label,
      format(appValue),
      floorValue === undefined ? '' : format(floorValue),
      floorValue ? (appValue / floorValue).toFixed(2) : '',
    ]);
  row('web JavaScript, all (raw)', bundles.app.web.raw, kb, bundles.floor.web.raw);
  row('web JavaScript, all (gzip)', bundles.app.web.gzip, kb, bundles.floor.web.gzip);
  row('Android Hermes bundle (raw)', bundles.app.hermes.raw, kb, bundles.floor.hermes.raw);
  row('Android Hermes bundle (gzip)', bundles.app.hermes.gzip, kb, bundles.floor.hermes.gzip);
  for (const condition of CONDITIONS) {
    const { guest, shopper, floor: floorRuns } = results[condition.name]!;
    const of = <T>(runs: T[], value: (run: T) => number) => median(runs.map(value));
    const tag = ` [${condition.name}]`;
    row(
      `splash first paint${tag}`,
      of(guest, (r) => r.firstPaint),
      ms,
      of(floorRuns, (r) => r.firstPaint),
    );
    const shownAt = <T extends { firstPaint: number }>(
      label: string,
      runs: T[],
      at: (run: T) => number,
    ) => {
      row(`${label}${tag}`, of(runs, at), ms);
      const past = (run: T) => at(run) - run.firstPaint - SPLASH_MINIMUM_MS;
      row(`  past the splash's minimum${tag}`, of(runs, past), ms);
    };
    shownAt('sign-in screen shown', guest, (r) => r.signIn);
    shownAt('shopper: feed with a tile picture', shopper, (r) => r.tilePicture);
    row(
      `JavaScript before sign-in (gzip)${tag}`,
      of(guest, (r) => r.jsGzip),
      kb,
      of(floorRuns, (r) => r.jsGzip),
    );
    row(
      `fonts before sign-in${tag}`,
      of(guest, (r) => r.fonts),
      kb,
      of(floorRuns, (r) => r.fonts),
    );
    row(
      `bytes on the wire before sign-in${tag}`,
      of(guest, (r) => r.wire),
      kb,
      of(floorRuns, (r) => r.wire),
    );
    row(
      `return visit: JS and font requests sent${tag}`,
      of(guest, (r) => r.returnRequests),
      (v) => v.toFixed(0),
    );
    row(
      `  their bytes${tag}`,
      of(guest, (r) => r.returnBytes),
      kb,
    );
  }
  console.log('');
  console.log('Medians; the floor column is the floor app before its first paint.');
  console.log(
    `${'measure'.padEnd(72)}${'app'.padStart(12)}${'floor'.padStart(12)}${'app/floor'.padStart(11)}`,
  );
  for (const [label, appValue, floorValue, ratio] of rows) {
    console.log(
      `${label.padEnd(72)}${appValue.padStart(12)}${floorValue.padStart(12)}${ratio.padStart(11)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
