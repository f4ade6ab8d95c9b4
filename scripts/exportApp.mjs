// The one way the app is exported (web for `npm start` and the journeys, Android for the
// Hermes check, both for the start-up bench), so that every build is the one users get.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from './precompress.mjs';
import { splitSharedChunk } from './splitSharedChunk.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Exporter settings of every build: drop unused exports across modules. */
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Exports `platform` into `outDir` (absolute or relative to the repository). On the web the
 * chunk that the lazily loaded parts share leaves the page's first scripts (see
 * `deferSharedChunk`) and is split into what the first route needs and the rest
 * (scripts/splitSharedChunk.mjs), and every file that compresses gets its brotli and gzip
 * copy (scripts/precompress.mjs). `projectDir` is the app to export (the start-up bench's floor is
 * another); `stdio` as for `spawnSync`.
 */
export function exportApp({
  platform,
  outDir,
  projectDir = ROOT,
  env = {},
  clear = false,
  stdio = 'inherit',
}) {
  const out = path.resolve(ROOT, outDir);
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', out];
  if (clear) args.push('--clear');
  const result = spawnSync(process.execPath, args, {
    cwd: projectDir,
    stdio,
    env: { ...process.env, CI: '1', ...EXPORT_ENV, ...env },
  });
  if (result.status !== 0) throw new Error(`${platform} export failed (${result.status})`);
  if (platform === 'web') {
    deferSharedChunk(out);
    splitSharedChunk(out);
    preloadSplashMark(out);
    precompress(out);
  }
  return out;
}

const SHARED_CHUNK = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The exporter puts every module that two lazy chunks share into one chunk and loads it
 * before the entry. The entry only paints the splash and needs none of it, so the page names
 * it in a meta tag instead and the entry loads it behind the splash (src/main.web.tsx).
 */
export function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const match = SHARED_CHUNK.exec(html);
  if (!match) return;
  const meta = `<meta name="zembra-deferred-script" content="${match[1]}">`;
  fs.writeFileSync(file, html.replace(match[0], '').replace('</head>', `${meta}</head>`));
}

/** The brand mark the first frame draws (src/core/widgets/ZembraLogo.tsx). */
const SPLASH_MARK = { dir: 'assets/assets/brand', name: 'zembra-transparent' };

/**
 * The browser learns of the splash's mark only once the entry has run; a preload in the page
 * fetches it beside the scripts, at the density the device will ask for.
 */
export function preloadSplashMark(outDir) {
  const dir = path.join(outDir, SPLASH_MARK.dir);
  if (!fs.existsSync(dir)) return;
  const pattern = new RegExp(`^${SPLASH_MARK.name}\\.[0-9a-f]+(@([23])x)?\\.png$`);
  const files = fs
    .readdirSync(dir)
    .map((name) => ({ name, match: pattern.exec(name) }))
    .filter(({ match }) => match)
    .map(({ name, match }) => ({ href: `/${SPLASH_MARK.dir}/${name}`, density: match[2] ?? '1' }))
    .sort((a, b) => a.density.localeCompare(b.density));
  if (files.length === 0) return;
  const srcset = files.map(({ href, density }) => `${href} ${density}x`).join(', ');
  const link = `<link rel="preload" as="image" href="${files[0].href}" imagesrcset="${srcset}">`;
  const file = path.join(outDir, 'index.html');
  fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('</head>', `${link}</head>`));
}

// `node scripts/exportApp.mjs web|android OUT_DIR [--clear]`, for callers that cannot import
// an ES module (the journeys' set-up).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [platform, outDir, ...flags] = process.argv.slice(2);
  if ((platform !== 'web' && platform !== 'android') || !outDir) {
    console.error('usage: node scripts/exportApp.mjs web|android OUT_DIR [--clear]');
    process.exit(2);
  }
  try {
    exportApp({ platform, outDir, clear: flags.includes('--clear') });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
