import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Playwright's own Chromium (`npx playwright install chromium`), when it is installed. */
function managedChromium(): string | undefined {
  try {
    const file = chromium.executablePath();
    return file && isExecutable(file) ? file : undefined;
  } catch {
    // Playwright has no build for this platform.
    return undefined;
  }
}

function onPath(names: string[]): string | undefined {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/**
 * The browser of the browser tests: `CHROMIUM_PATH`, else Playwright's own Chromium, else a
 * Chromium on `PATH` (Debian's `chromium`, as CI installs it).
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  const found = managedChromium() ?? onPath(['chromium', 'chromium-browser', 'google-chrome']);
  if (found) return found;
  throw new Error(
    'No Chromium found for the browser tests: run `npx playwright install chromium`, ' +
      'install a chromium package (apt-get install chromium), or set CHROMIUM_PATH.',
  );
}

/** Flags that keep Chromium off the closed network of CI machines. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
