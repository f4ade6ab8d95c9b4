/**
 * Start-up cost of the app against a floor: a one-screen app built from the same SDK and
 * node_modules (bench/floor). Prints the web bundle size (raw and gzip), the Android Hermes
 * bundle size, and the median time from navigation to the first paint of the first screen
 * in headless Chromium with 4x CPU throttling, each with the ratio app/floor.
 *
 *   npm run bench:startup            (RUNS=9 for more runs)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

const ROOT = path.resolve(__dirname, '..', '..');
const OUT = path.join(ROOT, 'bench', 'out');
const RUNS = Number(process.env.RUNS ?? 7);

interface Target {
  name: 'app' | 'floor';
  projectDir: string;
  /** The element that marks the first screen. */
  selector: string;
}

const targets: Target[] = [
  { name: 'app', projectDir: ROOT, selector: '[data-testid="splash.page"]' },
  {
    name: 'floor',
    projectDir: path.join(ROOT, 'bench', 'floor'),
    selector: '[data-testid="floor"]',
  },
];

function exportBundle(target: Target, platform: 'web' | 'android'): string {
  const outDir = path.join(OUT, `${target.name}-${platform}`);
  fs.rmSync(outDir, { recursive: true, force: true });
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

/** Milliseconds from navigation start to the frame after the first screen's element exists. */
async function firstPaintTimes(dir: string, selector: string): Promise<number[]> {
  const server = await serve(dir);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // A string, not a function: the TypeScript loader would add helpers the page lacks.
      await page.addInitScript(`
        (() => {
          const check = () => {
            if (document.querySelector(${JSON.stringify(selector)})) {
              requestAnimationFrame(() => { window.__firstPaint = performance.now(); });
            } else {
              requestAnimationFrame(check);
            }
          };
          requestAnimationFrame(check);
        })();
      `);
      await page.goto(origin);
      await page.waitForFunction(
        () => (window as { __firstPaint?: number }).__firstPaint !== undefined,
        null,
        {
          timeout: 60_000,
        },
      );
      times.push(
        await page.evaluate(() => (window as unknown as { __firstPaint: number }).__firstPaint),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const results: Record<string, Record<string, number>> = {};
  for (const target of targets) {
    console.log(`Exporting ${target.name} (web, android)...`);
    const web = exportBundle(target, 'web');
    const android = exportBundle(target, 'android');
    const webSize = sizes(bundleFiles(web, /\.js$/));
    const hermesSize = sizes(bundleFiles(android, /\.hbc$/));
    console.log(`Measuring ${target.name} first paint (${RUNS} runs, 4x CPU throttling)...`);
    const times = await firstPaintTimes(web, target.selector);
    results[target.name] = {
      webRaw: webSize.raw,
      webGzip: webSize.gzip,
      hermesRaw: hermesSize.raw,
      hermesGzip: hermesSize.gzip,
      firstPaintMs: median(times),
    };
  }
  const app = results.app!;
  const floor = results.floor!;
  const rows: [string, (v: number) => string, keyof typeof app][] = [
    ['web bundle (raw)', kb, 'webRaw'],
    ['web bundle (gzip)', kb, 'webGzip'],
    ['Android Hermes bundle (raw)', kb, 'hermesRaw'],
    ['Android Hermes bundle (gzip)', kb, 'hermesGzip'],
    [`first paint, median of ${RUNS} (4x CPU)`, (v) => `${v.toFixed(0)} ms`, 'firstPaintMs'],
  ];
  console.log('');
  console.log(
    `${'measure'.padEnd(38)}${'app'.padStart(12)}${'floor'.padStart(12)}${'app/floor'.padStart(11)}`,
  );
  for (const [label, format, key] of rows) {
    console.log(
      `${label.padEnd(38)}${format(app[key]!).padStart(12)}${format(floor[key]!).padStart(12)}${(app[key]! / floor[key]!).toFixed(2).padStart(11)}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
