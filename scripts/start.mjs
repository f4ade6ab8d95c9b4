// `npm start`: builds the web export when it is missing or older than the sources, then
// serves it together with the local back end on one port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportApp } from './exportApp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist');
/**
 * Kept inside the output folder, so deleting dist also removes the stamp and forces a rebuild.
 */
const stamp = path.join(outDir, '.build-stamp');
const inputs = [
  'src',
  'assets',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'index.js',
  'scripts/exportApp.mjs',
  'babel',
  'package-lock.json',
];

/**
 * Walks an entry recursively and returns its latest modification time in milliseconds. A missing
 * entry gives 0 and so never triggers a build. A folder's own time counts too, since deleting a
 * file changes only that; edits to test files are skipped.
 */
function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

const sourcesChanged = Math.max(...inputs.map((entry) => newestMtime(path.join(root, entry))));
const builtAt = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;

if (builtAt < sourcesChanged) {
  console.log('Building the web app (expo export)...');
  const started = Date.now();
  try {
    // The exporter's list of every file it wrote would bury the server's lines; its warnings
    // and errors (standard error) still show.
    exportApp({ platform: 'web', outDir: 'dist', stdio: ['ignore', 'ignore', 'inherit'] });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  fs.writeFileSync(stamp, new Date().toISOString());
  console.log(`The web build is ready (${Math.round((Date.now() - started) / 1000)} s).`);
} else {
  console.log('The web build is up to date.');
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? 'dist' },
});
// Handling the signals keeps this process alive until the server has shut down and its exit event
// ends both.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
