/**
 * The feed's grid with FlashList against React Native's FlatList: the same 500 products of
 * the local back end, two columns of the app's product tiles, in headless Chromium at a
 * phone's size with CPU throttling. Prints, per list, the median time to the first painted
 * tile, the frames dropped and the blank area while swiping at a finger's speed, the time to
 * scroll to the end, and the tiles mounted at rest, with FlashList/FlatList.
 *
 *   npm run bench:feed     (RUNS=9 for more runs, THROTTLE=1 for no CPU throttling,
 *                           SKIP_EXPORT=1 to reuse the last export in bench/out/feed-web,
 *                           FINGER_SPEED=3000 for a faster swipe, in px a second)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { buildServer } from '../../server/src/app';

/**
 * Taken from this file's own folder, two levels up, so the paths below hold whatever directory the
 * script is started from.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'bench', 'out');
const WEB_DIR = path.join(OUT, 'feed-web');
/**
 * An odd count makes each median a value that was really measured; an even one gives the mean of
 * the middle two.
 */
const RUNS = Number(process.env.RUNS ?? 5);
/**
 * How many times slower the page's CPU is made to run; at 1 or below the throttling command is not
 * sent at all.
 */
const THROTTLE = Number(process.env.THROTTLE ?? 4);
/**
 * The grid derives its cells from this width: at 412 a tile is (412 - 24 - 12) / 2 = 188 wide and
 * 188 / 0.68, about 276, high. With the gap a row takes about 288, so a 915 high screen shows some
 * part of four rows, or eight tiles.
 */
const VIEWPORT = { width: 412, height: 915 };

/**
 * These strings travel into the page as the argument of mount(), so they must match the list kinds
 * that FeedBenchApp accepts.
 */
const KINDS = ['flash', 'flat'] as const;
type Kind = (typeof KINDS)[number];
/**
 * Typed as a full record, so a kind added to KINDS without a label here fails type checking.
 */
const LABEL: Record<Kind, string> = { flash: 'FlashList', flat: 'FlatList' };

/** A finger's steady swipe: CSS px a second, for this long. */
const FINGER_SPEED = Number(process.env.FINGER_SPEED ?? 2000);
/**
 * At the default 2000 px a second, 3 s cover 6000 px, about 21 rows. The 500 products make 250
 * rows, so the swipe ends well before the list does and the bottom edge does not distort it.
 */
const FINGER_MS = 3000;

/**
 * What one fresh page yields for one list. Every field is a number, which lets the summary in main
 * pick any of them by key and take its median.
 */
interface Run {
  firstPaintMs: number;
  fingerFrames: number;
  /**
   * Frames that should have been drawn but were not: with a 16.7 ms interval, a 50 ms gap counts
   * as round(50 / 16.7) - 1 = 2.
   */
  fingerDropped: number;
  /** Share of the list's viewport left blank while scrolling, beyond the gaps at rest. */
  blankMean: number;
  /**
   * The worst single sample, as a fraction from 0 to 1 like the mean; both are turned into
   * percentages only when printed.
   */
  blankMax: number;
  scrollToEndMs: number;
  /**
   * Counted once the number of mounted tiles has stopped changing, so it shows how many the list
   * keeps, not how many it had at first paint.
   */
  tilesAtTop: number;
  tilesAtEnd: number;
  picturesAtTop: number;
}

/**
 * Builds the bench page by running the repository's own Expo command line in bench/feed. The old
 * output is deleted first, so a failed export cannot leave an earlier build to be measured by
 * mistake.
 */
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
  // spawnSync reports a failed command through its result instead of throwing. A process that
  // could not start or was killed has a null status, which also ends up here.
  if (result.status !== 0) throw new Error('feed bench web export failed');
}

/** The server draws a picture on its first request; draw them all before anything is timed. */
async function warmPictures(origin: string) {
  // A set, so a picture shared by several products is requested once.
  const urls = new Set<string>();
  // Pages are read until one comes back short. With exactly 200 products the third page is empty
  // and ends the loop.
  for (let page = 1; ; page++) {
    const response = await fetch(`${origin}/api/stores/products?limit=100&page=${page}`);
    const { items } = (await response.json()) as { items: { images: string[] }[] };
    for (const item of items) for (const url of item.images) urls.add(url);
    if (items.length < 100) break;
  }
  // Reading each body to its end makes the wait cover the whole answer, not only its headers.
  // Node's fetch has no page to resolve against, so the picture addresses must be absolute.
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
    /**
     * Scrolls down at a steady finger's speed (px a second) for a while. Answers the frames
     * drawn, the frames dropped (intervals longer than 1.5 frames count their missing
     * frames), and the part of the list's viewport not covered by shown tiles, on average
     * and at worst, less the part not covered at rest (gaps between tiles), sampled every
     * few frames.
     */
    async fingerScroll(speed, durationMs) {
      const list = scroller();
      const view = list.getBoundingClientRect();
      const viewArea = view.width * view.height;
      const uncovered = () => {
        let covered = 0;
        for (const el of tiles()) {
          if (!shown(el)) continue;
          const box = el.getBoundingClientRect();
          const w = Math.min(box.right, view.right) - Math.max(box.left, view.left);
          const h = Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top);
          if (w > 0 && h > 0) covered += w * h;
        }
        return Math.max(0, 1 - covered / viewArea);
      };
      // Frame interval of this screen, from a few idle frames.
      let last = await frame();
      const idle = [];
      for (let i = 0; i < 10; i++) {
        const now = await frame();
        idle.push(now - last);
        last = now;
      }
      idle.sort((a, b) => a - b);
      const interval = idle[idle.length >> 1];
      const atRest = uncovered();
      const startTop = list.scrollTop;
      const start = await frame();
      last = start;
      let frames = 0;
      let dropped = 0;
      let blankSum = 0;
      let blankMax = 0;
      let samples = 0;
      let sampled = false;
      while (last - start < durationMs) {
        list.scrollTop = startTop + ((last - start) / 1000) * speed;
        const now = await frame();
        const gap = now - last;
        last = now;
        // The frame after a coverage sample carries the sample's own cost: not counted.
        if (!sampled) {
          if (gap > interval * 1.5) dropped += Math.round(gap / interval) - 1;
          frames += 1;
        }
        sampled = frames % 6 === 5 && !sampled;
        if (sampled) {
          const blank = Math.max(0, uncovered() - atRest);
          blankSum += blank;
          blankMax = Math.max(blankMax, blank);
          samples += 1;
        }
      }
      return { frames, dropped, blankMean: samples ? blankSum / samples : 0, blankMax };
    },
    toTop() {
      scroller().scrollTop = 0;
    },
  };
})();
`;

/**
 * Takes every figure for one list in a context of its own, so no cache, scroll position or mounted
 * tile carries over from the previous measurement. The steps share one page and depend on their
 * order: mount, rest, swipe, back to the top, then the run to the end.
 */
async function measure(browser: Browser, origin: string, kind: Kind, shot?: string): Promise<Run> {
  // The server's page forbids eval, which Playwright's waits on a string need.
  const context = await browser.newContext({ viewport: VIEWPORT, bypassCSP: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Must come before goto: init scripts run at navigation, ahead of the page's own. The tools
    // only look up window.feedBench and the tiles when called, so being installed this early is
    // fine.
    await page.addInitScript(PAGE_TOOLS);
    await page.goto(origin);
    // Waiting for either outcome lets a failed product load end the run at once instead of after
    // the full minute.
    await page.waitForFunction(
      'window.feedBench && (window.feedBench.ready || window.feedBench.error)',
      null,
      {
        timeout: 60_000,
      },
    );
    // On success the page replaces its handle with one that has no error field, so this is
    // undefined once the page is ready.
    const error = await page.evaluate('window.feedBench.error');
    if (error) throw new Error(`the bench page failed: ${String(error)}`);
    // Loading is not timed; the grid is mounted on a throttled CPU.
    if (THROTTLE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // The call is built as source text, so the kind is quoted by JSON.stringify: flash becomes
    // firstPaint("flash"). The time is taken inside the page and leaves out the round trip to this
    // process.
    const firstPaintMs = (await page.evaluate(
      `window.benchTools.firstPaint(${JSON.stringify(kind)})`,
    )) as number;
    // Returns after 1.5 s without a change in the tile count, or after 30 s at the latest. It also
    // keeps work left over from mounting out of the swipe's frame times.
    const tilesAtTop = (await page.evaluate('window.benchTools.settle()')) as number;
    // Pictures are not part of the timings, but they must be real ones.
    await page.waitForFunction('window.benchTools.picturesLoaded() >= 4', null, {
      timeout: 30_000,
    });
    // Read again after the wait, because more than the required four may have loaded by now.
    const picturesAtTop = (await page.evaluate('window.benchTools.picturesLoaded()')) as number;
    // Taken before any scrolling, so the images of both lists show the same top of the feed.
    if (shot) await page.screenshot({ path: shot });
    // Frames and blank area come from the same swipe; the page leaves the frame after each
    // coverage sample out of the frame counts.
    const finger = (await page.evaluate(
      `window.benchTools.fingerScroll(${FINGER_SPEED}, ${FINGER_MS})`,
    )) as { frames: number; dropped: number; blankMean: number; blankMax: number };
    // The swipe left the list part way down. Going back and letting it settle gives the run to the
    // end the same starting point for both lists.
    await page.evaluate('window.benchTools.toTop()');
    await page.evaluate('window.benchTools.settle()');
    // Moves one screen a frame until the last product's tile is shown, and throws inside the page
    // after two minutes, which rejects here.
    const scrollToEndMs = (await page.evaluate('window.benchTools.scrollToEnd()')) as number;
    // Compared with tilesAtTop, this shows whether the list holds on to more tiles after a long
    // scroll.
    const tilesAtEnd = (await page.evaluate('window.benchTools.settle()')) as number;
    return {
      firstPaintMs,
      fingerFrames: finger.frames,
      fingerDropped: finger.dropped,
      blankMean: finger.blankMean,
      blankMax: finger.blankMax,
      scrollToEndMs,
      tilesAtTop,
      tilesAtEnd,
      picturesAtTop,
    };
  } finally {
    // Closes the page with its context even when a step throws; the browser itself is shared by
    // all runs and stays open.
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's array in run order. [5, 1, 3] gives 3 and [4, 1, 3, 2] gives
 * (2 + 3) / 2 = 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/**
 * Exports the page, serves it with the API from one origin, collects the runs of both lists and
 * then prints their medians side by side. The shared origin is what makes the page's relative
 * product requests work.
 */
async function main() {
  // Only the exact value 1 skips the build; the folder must then already hold an export, and later
  // changes to the app are not in it.
  if (process.env.SKIP_EXPORT !== '1') {
    console.log('Exporting the feed bench (web)...');
    exportBench();
  }
  const server = await buildServer({ dbFile: ':memory:', webDir: WEB_DIR, logger: false });
  // Port 0 lets the system choose a free one, so the bench can run beside a development server.
  const origin = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs: Record<Kind, Run[]> = { flash: [], flat: [] };
  try {
    await warmPictures(origin);
    console.log(
      `Measuring ${RUNS} runs of each list, fresh pages, alternating order, ${THROTTLE}x CPU throttling...`,
    );
    for (let run = 0; run < RUNS; run++) {
      // Odd-numbered runs as printed start with FlashList and even ones with FlatList, so a
      // machine that slows down or warms up does not favour one list. The copy is needed because
      // reverse works in place and KINDS is shared.
      const order = run % 2 === 0 ? KINDS : ([...KINDS].reverse() as Kind[]);
      for (const kind of order) {
        // Only the first run of each list saves a picture, to feed-flash.png and feed-flat.png in
        // the output folder.
        const shot = run === 0 ? path.join(OUT, `feed-${kind}.png`) : undefined;
        const result = await measure(browser, origin, kind, shot);
        runs[kind].push(result);
        console.log(
          `  run ${run + 1} ${LABEL[kind].padEnd(9)} first paint ${result.firstPaintMs.toFixed(0)} ms, ` +
            `swipe ${result.fingerDropped}/${result.fingerFrames + result.fingerDropped} frames dropped, ` +
            `blank ${(result.blankMean * 100).toFixed(1)} % (at worst ${(result.blankMax * 100).toFixed(1)} %), ` +
            `scroll to end ${result.scrollToEndMs.toFixed(0)} ms, tiles ${result.tilesAtTop} ` +
            `(after scrolling ${result.tilesAtEnd}), pictures loaded ${result.picturesAtTop}`,
        );
      }
    }
  } finally {
    // The browser goes first, so that its connections are gone when the server is asked to close.
    await browser.close();
    await server.close();
  }

  // Label, field and formatter of each printed line. Shares become percentages here, 0.034
  // printing as 3.4 %. The picture count is left out, since it only confirms that the tiles had
  // real images.
  const rows: [string, keyof Run, (v: number) => string][] = [
    ['first grid paint', 'firstPaintMs', (v) => `${v.toFixed(0)} ms`],
    [
      `frames dropped, ${FINGER_MS / 1000} s swipe at ${FINGER_SPEED} px/s`,
      'fingerDropped',
      (v) => v.toFixed(0),
    ],
    ['  frames drawn meanwhile', 'fingerFrames', (v) => v.toFixed(0)],
    ['  blank viewport while swiping, mean', 'blankMean', (v) => `${(v * 100).toFixed(1)} %`],
    ['  blank viewport while swiping, worst', 'blankMax', (v) => `${(v * 100).toFixed(1)} %`],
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
  // Each field gets its own median, so the figures in a column may come from different runs. The
  // last column divides FlashList by FlatList: 120 ms against 200 ms prints 0.60, and below 1
  // means FlashList had the smaller figure.
  for (const [label, key, format] of rows) {
    const flash = median(runs.flash.map((r) => r[key]));
    const flat = median(runs.flat.map((r) => r[key]));
    console.log(
      `${label.padEnd(36)}${format(flash).padStart(12)}${format(flat).padStart(12)}${(flash / flat).toFixed(2).padStart(12)}`,
    );
  }
}

// A non-zero exit code makes the npm script fail too.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
