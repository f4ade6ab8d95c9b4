/*
 * Prepares the shared ground for a test run: a web export, a temporary data folder and a server
 * process that serves both the app and its API. The server's address is only known once it has
 * started, so it is read from the output and handed on through E2E_BASE_URL. The returned function
 * stops the server and removes the folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './support/chromium';
import { exportWeb, ROOT } from './support/webBuild';

declare global {
  // Has to be var: let or const would not become a property of globalThis.
  var zembraServer: ChildProcess | undefined;
}

/** One fresh web export and one local back end (test setting) for every journey. */
export default async function globalSetup() {
  findChromium(); // fail early with a clear message
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWeb('dist-e2e', { ZEMBRA_E2E: '1' });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-e2e-'));
  // Port 0 lets the system choose a free port, so a run doesn't collide with another server.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        ZEMBRA_TEST: '1',
        LOG: '0',
        DB_FILE: path.join(dataDir, 'e2e.sqlite'),
        WEB_DIR: path.join(ROOT, 'dist-e2e'),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const origin = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Matched against all output so far, since the line may arrive split over two chunks.
      const match = /running at (http:\/\/[^\s]+)/.exec(output);
      if (match) resolve(match[1]!);
    });
    // An exit before the address appears fails the setup at once; after that the promise is
    // settled and this does nothing.
    child.once('exit', (code) => reject(new Error(`e2e server exited (${code}): ${output}`)));
  });
  process.env.E2E_BASE_URL = origin;
  globalThis.zembraServer = child;
  return async () => {
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
