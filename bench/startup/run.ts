/**
 * Start-up cost of the app against a floor: a one-screen app built from the same SDK and
 * node_modules (bench/floor). Prints the web JavaScript size (raw and gzip), the Android
 * Hermes bundle size, and, in headless Chromium with 4x CPU throttling and once more under
 * an emulated 9 Mbit/s network with 60 ms latency, the median time from navigation to the
 * frame after the first visible content is drawn (the app's splash mark), with the
 * JavaScript (gzip) and fonts loaded before it and in all. App and floor runs take turns.
 * Each figure comes with the ratio app/floor.
 *
 *   npm run bench:startup            (RUNS=9 for more runs; SKIP_EXPORT=1 reuses bench/out)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { exportApp } from '../../scripts/exportApp.mjs';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'bench', 'out');
const RUNS = Number(process.env.RUNS ?? 7);

interface Target {
  name: 'app' | 'floor';
  projectDir: string;
  /** The element that marks the first screen. */
  selector: string;
  /** The element that shows once start-up is over, when that is later than the first screen. */
  settledSelector?: string;
}

const targets: Target[] = [
  // The first visible content: the splash's mark, and the floor's one line of text.
  // The app has started once the splash has led to sign-in (nothing stored).
  {
    name: 'app',
    projectDir: ROOT,
    selector: '[data-testid="splash.logo"]',
    settledSelector: '[data-testid="auth.page"]',
  },
  {
    name: 'floor',
    projectDir: path.join(ROOT, 'bench', 'floor'),
    selector: '[data-testid="floor"] > *',
  },
];

function exportBundle(target: Target, platform: 'web' | 'android'): string {
  const outDir = path.join(OUT, `${target.name}-${platform}`);
  fs.rmSync(outDir, { recursive: true, force: true });
  // The app exports as its own build does; the floor as the SDK does out of the box.
  if (target.name === 'app') {
    return exportApp({ platform, outDir, clear: true, stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
    ],
    {
      cwd: target.projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`${target.name} ${platform} export failed`);
  return outDir;
}

function bundleFiles(dir: string, extension: RegExp): string[] {
  const found: string[] = [];
  const walk = (current: string) => {
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (extension.test(entry.name)) found.push(full);
    }
  };
  walk(path.join(dir, '_expo', 'static', 'js'));
  return found;
}

function sizes(files: string[]) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const data = fs.readFileSync(file);
    raw += data.length;
    gzip += zlib.gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip };
}

function serve(dir: string): Promise<http.Server> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.ttf': 'font/ttf',
  };
  const server = http.createServer((request, response) => {
    const url = decodeURIComponent((request.url ?? '/').split('?')[0]!);
    let file = path.join(dir, path.normalize(url));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface Condition {
  name: string;
  /** Emulated network, or none for the loopback as it is. */
  network?: { latencyMs: number; bitsPerSecond: number };
}

const CONDITIONS: Condition[] = [
  { name: '4x CPU' },
  { name: '4x CPU, 9 Mbit/s, 60 ms', network: { latencyMs: 60, bitsPerSecond: 9_000_000 } },
];

interface Run {
  /** Navigation start to the frame after the first visible content was drawn. */
  firstPaintMs: number;
  /** Navigation start to the first route's screen (the app only; 0 for the floor). */
  settledMs: number;
  /** Gzip bytes of JavaScript fully loaded before that frame, and in all. */
  jsBeforeGzip: number;
  jsTotalGzip: number;
  /** Bytes of fonts loaded before that frame, and in all. */
  fontsBefore: number;
  fontsTotal: number;
}

interface Served {
  origin: string;
  dir: string;
  server: http.Server;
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

// A string, not a function: the TypeScript loader would add helpers the page lacks. The
// content counts as drawn once it has a size, nothing above it is transparent or hidden,
// and its pictures have decoded; the time is taken in the frame after.
const paintProbe = (selector: string, key = '__firstPaint') => `
  (() => {
    const drawn = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        if (Number(style.opacity) === 0) return false;
      }
      return [...element.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
    };
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && drawn(element)) {
        requestAnimationFrame(() => { window[${JSON.stringify(key)}] = performance.now(); });
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })();
`;

async function measureOnce(
  browser: Browser,
  served: Served,
  target: Target,
  condition: Condition,
): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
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
    await page.addInitScript(paintProbe(target.selector));
    if (target.settledSelector) {
      await page.addInitScript(paintProbe(target.settledSelector, '__settled'));
    }
    await page.goto(served.origin);
    await page.waitForFunction(
      () => (window as { __firstPaint?: number }).__firstPaint !== undefined,
      null,
      { timeout: 120_000 },
    );
    // Whatever loads behind the first paint, up to the end of start-up, counts to the totals.
    if (target.settledSelector) {
      await page.waitForSelector(target.settledSelector, { timeout: 120_000 });
    }
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    if (target.settledSelector) {
      await page.waitForFunction(() => (window as { __settled?: number }).__settled !== undefined);
    }
    const { firstPaint, settled, resources } = await page.evaluate(() => ({
      firstPaint: (window as unknown as { __firstPaint: number }).__firstPaint,
      settled: (window as unknown as { __settled?: number }).__settled ?? 0,
      resources: performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        end: (entry as PerformanceResourceTiming).responseEnd,
        bytes: (entry as PerformanceResourceTiming).encodedBodySize,
      })),
    }));
    const run: Run = {
      firstPaintMs: firstPaint,
      settledMs: settled,
      jsBeforeGzip: 0,
      jsTotalGzip: 0,
      fontsBefore: 0,
      fontsTotal: 0,
    };
    for (const resource of resources) {
      const before = resource.end <= firstPaint;
      if (/\.js$/.test(resource.path)) {
        const gzip = gzipSizeOf(path.join(served.dir, decodeURIComponent(resource.path)));
        run.jsTotalGzip += gzip;
        if (before) run.jsBeforeGzip += gzip;
      } else if (/\.(ttf|otf|woff2?)$/.test(resource.path)) {
        run.fontsTotal += resource.bytes;
        if (before) run.fontsBefore += resource.bytes;
      }
    }
    return run;
  } finally {
    await context.close();
  }
}

async function serveTarget(dir: string): Promise<Served> {
  const server = await serve(dir);
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, dir, server };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const sizesOf: Record<string, Record<string, number>> = {};
  const served: Record<string, Served> = {};
  for (const target of targets) {
    const webDir = path.join(OUT, `${target.name}-web`);
    const androidDir = path.join(OUT, `${target.name}-android`);
    if (!process.env.SKIP_EXPORT) {
      console.log(`Exporting ${target.name} (web, android)...`);
      exportBundle(target, 'web');
      exportBundle(target, 'android');
    }
    const webSize = sizes(bundleFiles(webDir, /\.js$/));
    const hermesSize = sizes(bundleFiles(androidDir, /\.hbc$/));
    sizesOf[target.name] = {
      webRaw: webSize.raw,
      webGzip: webSize.gzip,
      hermesRaw: hermesSize.raw,
      hermesGzip: hermesSize.gzip,
    };
    served[target.name] = await serveTarget(webDir);
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs: Record<string, Record<string, Run[]>> = {};
  try {
    for (const condition of CONDITIONS) {
      console.log(
        `Measuring first paint (${RUNS} runs each, app and floor in turn, ${condition.name})...`,
      );
      for (let run = 0; run < RUNS; run++) {
        // Alternate which goes first, so neither always meets a warmer machine.
        const order = run % 2 === 0 ? targets : [...targets].reverse();
        for (const target of order) {
          const result = await measureOnce(browser, served[target.name]!, target, condition);
          ((runs[condition.name] ??= {})[target.name] ??= []).push(result);
        }
      }
    }
  } finally {
    await browser.close();
    for (const { server } of Object.values(served)) server.close();
  }

  const rows: [string, string, string][] = [];
  const row = (label: string, app: number, floor: number, format: (v: number) => string) =>
    rows.push([
      label,
      `${format(app).padStart(12)}${format(floor).padStart(12)}`,
      floor === 0 ? 'n/a' : (app / floor).toFixed(2),
    ]);
  const app = sizesOf.app!;
  const floor = sizesOf.floor!;
  row('web JavaScript, all (raw)', app.webRaw!, floor.webRaw!, kb);
  row('web JavaScript, all (gzip)', app.webGzip!, floor.webGzip!, kb);
  row('Android Hermes bundle (raw)', app.hermesRaw!, floor.hermesRaw!, kb);
  row('Android Hermes bundle (gzip)', app.hermesGzip!, floor.hermesGzip!, kb);
  for (const condition of CONDITIONS) {
    const of = (name: string, key: keyof Run) =>
      median(runs[condition.name]![name]!.map((r) => r[key]));
    const both = (label: string, key: keyof Run, format: (v: number) => string) =>
      row(`${label} [${condition.name}]`, of('app', key), of('floor', key), format);
    both('first visible paint, median', 'firstPaintMs', (v) => `${v.toFixed(0)} ms`);
    both('JS loaded before it (gzip)', 'jsBeforeGzip', kb);
    both('first route shown (app only), median', 'settledMs', (v) => `${v.toFixed(0)} ms`);
    both('JS loaded in all (gzip)', 'jsTotalGzip', kb);
    both('fonts loaded before it', 'fontsBefore', kb);
    both('fonts loaded in all', 'fontsTotal', kb);
  }
  console.log('');
  console.log(
    `${'measure'.padEnd(56)}${'app'.padStart(12)}${'floor'.padStart(12)}${'app/floor'.padStart(11)}`,
  );
  for (const [label, values, ratio] of rows) {
    console.log(`${label.padEnd(56)}${values}${ratio.padStart(11)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
