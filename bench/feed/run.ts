/**
 * The feed's grid with FlashList against React Native's FlatList: the same 500 products of
 * the local back end, two columns of the app's product tiles, in headless Chromium at a
 * phone's size with CPU throttling. Prints, per list, the median time to the first painted
 * tile, the time to scroll to the end, and the tiles mounted at rest, with FlashList/FlatList.
 *
 *   npm run bench:feed     (RUNS=9 for more runs, THROTTLE=1 for no CPU throttling,
 *                           SKIP_EXPORT=1 to reuse the last export in bench/out/feed-web)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { buildServer } from '../../server/src/app';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'bench', 'out');
const WEB_DIR = path.join(OUT, 'feed-web');
const RUNS = Number(process.env.RUNS ?? 5);
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const VIEWPORT = { width: 412, height: 915 };

const KINDS = ['flash', 'flat'] as const;
type Kind = (typeof KINDS)[number];
const LABEL: Record<Kind, string> = { flash: 'FlashList', flat: 'FlatList' };

interface Run {
  firstPaintMs: number;
  scrollToEndMs: number;
  tilesAtTop: number;
  tilesAtEnd: number;
  picturesAtTop: number;
}

function exportBench() {
  fs.rmSync(WEB_DIR, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      WEB_DIR,
    ],
    {
      cwd: path.join(ROOT, 'bench', 'feed'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('feed bench web export failed');
}

/** The server draws a picture on its first request; draw them all before anything is timed. */
async function warmPictures(origin: string) {
  const urls = new Set<string>();
  for (let page = 1; ; page++) {
    const response = await fetch(`${origin}/api/stores/products?limit=100&page=${page}`);
    const { items } = (await response.json()) as { items: { images: string[] }[] };
    for (const item of items) for (const url of item.images) urls.add(url);
    if (items.length < 100) break;
  }
  await Promise.all([...urls].map((url) => fetch(url).then((r) => r.arrayBuffer())));
}

// Page scripts are strings: the TypeScript loader would add helpers the page lacks.
const PAGE_TOOLS = `
(() => {
  const TILE = /^productTile\\.[^.]+$/;
  const tiles = () =>
    [...document.querySelectorAll('[data-testid^="productTile."]')].filter((el) =>
      TILE.test(el.getAttribute('data-testid')));
  const tile = (id) => document.querySelector('[data-testid="productTile.' + id + '"]');
  /** On screen and not hidden: FlashList keeps its first, unmeasured pass transparent. */
  const shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) {
      return false;
    }
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') {
        return false;
      }
    }
    return true;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const scroller = () => {
    for (let node = tiles()[0]; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        return node;
      }
    }
    throw new Error('no scrolling element above the tiles');
  };
  window.benchTools = {
    /** Mounts the grid; ms from then to the frame after the first tile was on screen. */
    async firstPaint(kind) {
      const bench = window.feedBench;
      bench.mount(kind);
      while (!shown(tile(bench.firstId))) await frame();
      await frame();
      return performance.now() - bench.mountedAt;
    },
    /** Waits until the number of mounted tiles has not changed for a while; answers it. */
    async settle(quietMs = 1500, limitMs = 30000) {
      const start = performance.now();
      let count = tiles().length;
      let since = performance.now();
      while (performance.now() - since < quietMs && performance.now() - start < limitMs) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const now = tiles().length;
        if (now !== count) {
          count = now;
          since = performance.now();
        }
      }
      return count;
    },
    /** Pictures of mounted tiles that the browser has loaded and decoded. */
    picturesLoaded() {
      return tiles().filter((el) =>
        [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
      ).length;
    },
    /**
     * One screen further down every frame, as a hard fling would; ms from the first step
     * to the frame after the last tile was on screen.
     */
    async scrollToEnd() {
      const bench = window.feedBench;
      const list = scroller();
      const start = performance.now();
      while (!shown(tile(bench.lastId))) {
        list.scrollTop = Math.min(list.scrollTop + list.clientHeight, list.scrollHeight);
        await frame();
        if (performance.now() - start > 120000) throw new Error('never reached the last tile');
      }
      await frame();
      return performance.now() - start;
    },
  };
})();
`;

async function measure(browser: Browser, origin: string, kind: Kind, shot?: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(PAGE_TOOLS);
    await page.goto(origin);
    await page.waitForFunction(
      'window.feedBench && (window.feedBench.ready || window.feedBench.error)',
      null,
      {
        timeout: 60_000,
      },
    );
    const error = await page.evaluate('window.feedBench.error');
    if (error) throw new Error(`the bench page failed: ${String(error)}`);
    // Loading is not timed; the grid is mounted on a throttled CPU.
    if (THROTTLE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const firstPaintMs = (await page.evaluate(
      `window.benchTools.firstPaint(${JSON.stringify(kind)})`,
    )) as number;
    const tilesAtTop = (await page.evaluate('window.benchTools.settle()')) as number;
    // Pictures are not part of the timings, but they must be real ones.
    await page.waitForFunction('window.benchTools.picturesLoaded() >= 4', null, {
      timeout: 30_000,
    });
    const picturesAtTop = (await page.evaluate('window.benchTools.picturesLoaded()')) as number;
    if (shot) await page.screenshot({ path: shot });
    const scrollToEndMs = (await page.evaluate('window.benchTools.scrollToEnd()')) as number;
    const tilesAtEnd = (await page.evaluate('window.benchTools.settle()')) as number;
    return { firstPaintMs, scrollToEndMs, tilesAtTop, tilesAtEnd, picturesAtTop };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function main() {
  if (process.env.SKIP_EXPORT !== '1') {
    console.log('Exporting the feed bench (web)...');
    exportBench();
  }
  const server = await buildServer({ dbFile: ':memory:', webDir: WEB_DIR, logger: false });
  const origin = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs: Record<Kind, Run[]> = { flash: [], flat: [] };
  try {
    await warmPictures(origin);
    console.log(
      `Measuring ${RUNS} runs of each list, fresh pages, alternating order, ${THROTTLE}x CPU throttling...`,
    );
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? KINDS : ([...KINDS].reverse() as Kind[]);
      for (const kind of order) {
        const shot = run === 0 ? path.join(OUT, `feed-${kind}.png`) : undefined;
        const result = await measure(browser, origin, kind, shot);
        runs[kind].push(result);
        console.log(
          `  run ${run + 1} ${LABEL[kind].padEnd(9)} first paint ${result.firstPaintMs.toFixed(0)} ms, ` +
            `scroll to end ${result.scrollToEndMs.toFixed(0)} ms, tiles ${result.tilesAtTop} ` +
            `(after scrolling ${result.tilesAtEnd}), pictures loaded ${result.picturesAtTop}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const rows: [string, keyof Run, (v: number) => string][] = [
    ['first grid paint', 'firstPaintMs', (v) => `${v.toFixed(0)} ms`],
    ['scroll to the end', 'scrollToEndMs', (v) => `${v.toFixed(0)} ms`],
    ['mounted tiles at rest', 'tilesAtTop', (v) => v.toFixed(0)],
    ['mounted tiles at rest, at the end', 'tilesAtEnd', (v) => v.toFixed(0)],
  ];
  console.log('');
  console.log(
    `500 products, 2 columns, ${VIEWPORT.width}x${VIEWPORT.height}, ${THROTTLE}x CPU, median of ${RUNS}`,
  );
  console.log(
    `${'measure'.padEnd(36)}${'FlashList'.padStart(12)}${'FlatList'.padStart(12)}${'Flash/Flat'.padStart(12)}`,
  );
  for (const [label, key, format] of rows) {
    const flash = median(runs.flash.map((r) => r[key]));
    const flat = median(runs.flat.map((r) => r[key]));
    console.log(
      `${label.padEnd(36)}${format(flash).padStart(12)}${format(flat).padStart(12)}${(flash / flat).toFixed(2).padStart(12)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
