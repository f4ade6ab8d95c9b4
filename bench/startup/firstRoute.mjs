// What the web's first route reaches through static imports, by package or app folder, with
// the chain of imports that brings each in: the JavaScript that loads before the first
// screen past the splash, whatever that screen needs on top.
//
//   node bench/startup/firstRoute.mjs               (exports with source maps first)
//   SKIP_EXPORT=1 node bench/startup/firstRoute.mjs (reuses bench/out/first-route-web)
//   CUT="SplashPage.tsx=>features/feed/index,..." node bench/startup/firstRoute.mjs
//     leaves out each import from a file whose path contains the left side of a file whose
//     path contains the right side, and prints what the first route would then hold
//   TOP=60 for more rows; FILE=axios/index to print every chain to such a file
//
// The export is the exporter's own (with the app's settings) without the parting of the
// shared chunk, so that the source maps hold; the first route is the same either way.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { EXPORT_ENV, ROOT } from '../../scripts/exportApp.mjs';
import { JS_DIR, readChunk } from '../../scripts/splitSharedChunk.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const OUT = path.join(ROOT, 'bench', 'out', 'first-route-web');

function exportWithMaps() {
  fs.rmSync(OUT, { recursive: true, force: true });
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--source-maps', '--output-dir', OUT];
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...EXPORT_ENV },
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

/** Every module of the export with its chunk, its source file and its text. */
function readModules() {
  const dir = path.join(OUT, JS_DIR);
  const modules = new Map();
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const source = fs.readFileSync(path.join(dir, name), 'utf8');
    const mapFile = path.join(dir, `${name}.map`);
    const map = fs.existsSync(mapFile)
      ? new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')))
      : null;
    const lineStarts = [0];
    for (let i = 0; i < source.length; i++) if (source[i] === '\n') lineStarts.push(i + 1);
    const positionOf = (offset) => {
      let low = 0;
      let high = lineStarts.length - 1;
      while (low < high) {
        const mid = (low + high + 1) >> 1;
        if (lineStarts[mid] <= offset) low = mid;
        else high = mid - 1;
      }
      return { line: low + 1, column: offset - lineStarts[low] };
    };
    for (const module of readChunk(source)) {
      const text = source.slice(module.textStart, module.end);
      // The first mapped position inside the factory names the module's file.
      let file = '?';
      const body = module.textStart + text.indexOf('{', text.indexOf('__d('));
      for (let at = body; map && at < Math.min(module.end, body + 4000); at += 7) {
        const original = map.originalPositionFor(positionOf(at));
        if (original.source) {
          file = original.source.replace(/^.*?\/(node_modules|src)\//, '$1/');
          break;
        }
      }
      modules.set(module.id, { ...module, chunk: name, file, text });
    }
  }
  return modules;
}

const groupOf = (file) =>
  /^node_modules\/((@[^/]+\/)?[^/]+)/.exec(file)?.[1] ??
  /^src\/(features\/[^/]+|core\/[^/]+)/.exec(file)?.[1] ??
  file;
const gzip = (texts) => zlib.gzipSync(texts.join('\n'), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function main() {
  if (!process.env.SKIP_EXPORT) exportWithMaps();
  const modules = readModules();
  const html = fs.readFileSync(path.join(OUT, 'index.html'), 'utf8');
  // The entry's own scripts (the shared chunk aside, which the export step loads later).
  const entry = [...html.matchAll(/<script src="([^"]+)"/g)]
    .map((m) => path.basename(m[1]))
    .filter((name) => !name.startsWith('__common'));
  const entryModules = [...modules.values()].filter((m) => entry.includes(m.chunk));
  const firstRoute = new Set(
    entryModules.flatMap((m) => [...(m.paths?.urls.values() ?? [])].map((u) => path.basename(u))),
  );
  const cuts = (process.env.CUT ?? '')
    .split(',')
    .filter(Boolean)
    .map((cut) => cut.split('=>'));
  const isCut = (from, to) => cuts.some(([a, b]) => from.file.includes(a) && to?.file.includes(b));

  // Breadth first, so that each module's chain is a shortest one.
  const parent = new Map();
  const queue = [...modules.values()].filter((m) => firstRoute.has(m.chunk)).map((m) => m.id);
  for (const id of queue) parent.set(id, null);
  for (let i = 0; i < queue.length; i++) {
    const module = modules.get(queue[i]);
    for (const next of module?.staticDependencies ?? []) {
      if (parent.has(next) || isCut(module, modules.get(next))) continue;
      parent.set(next, module.id);
      queue.push(next);
    }
  }
  const reached = queue.map((id) => modules.get(id)).filter((m) => m && !entry.includes(m.chunk));
  const chainOf = (id) => {
    const files = [];
    for (let at = id; at !== null && at !== undefined; at = parent.get(at)) {
      files.push(modules.get(at)?.file.replace(/^src\//, ''));
    }
    return files.reverse();
  };

  console.log(`entry (${entry.join(', ')}): ${kb(gzip(entryModules.map((m) => m.text)))} gzip`);
  console.log(
    `first route (${[...firstRoute].join(', ')}) and what it imports: ${reached.length} modules, ` +
      `${kb(gzip(reached.map((m) => m.text)))} gzip${cuts.length ? ' (with the cuts)' : ''}`,
  );
  const groups = new Map();
  for (const module of reached) {
    const group = groupOf(module.file);
    if (!groups.has(group)) groups.set(group, []);
    groups.get(group).push(module);
  }
  const rows = [...groups]
    .map(([group, list]) => ({ group, list, size: gzip(list.map((m) => m.text)) }))
    .sort((a, b) => b.size - a.size)
    .slice(0, Number(process.env.TOP ?? 30));
  console.log('');
  console.log(
    `${'package or folder'.padEnd(40)}${'modules'.padStart(8)}${'gzip'.padStart(10)}  brought in by`,
  );
  for (const { group, list, size } of rows) {
    const chain = chainOf(list[0].id).slice(-4).join(' -> ');
    console.log(
      `${group.padEnd(40)}${String(list.length).padStart(8)}${kb(size).padStart(10)}  ${chain}`,
    );
  }
  if (process.env.FILE) {
    console.log('');
    for (const module of reached.filter((m) => m.file.includes(process.env.FILE))) {
      console.log(chainOf(module.id).join(' -> '));
    }
  }
}

main();
