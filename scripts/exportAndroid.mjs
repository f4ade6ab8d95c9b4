// Bundles the app for Android (Hermes) into a throw-away folder, so that an import that only
// breaks the native build fails `npm test` too.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp } from './exportApp.mjs';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-android-'));
try {
  exportApp({ platform: 'android', outDir, stdio: ['ignore', 'ignore', 'inherit'] });
  console.log('Android (Hermes) bundle exported.');
} catch {
  console.error('The Android (Hermes) export failed.');
  process.exitCode = 1;
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
