// Bundles the app for Android (Hermes) into a throw-away folder, so that an import that only
// breaks the native build fails `npm test` too.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-android-'));
try {
  const result = spawnSync(
    process.execPath,
    ['node_modules/expo/bin/cli', 'export', '--platform', 'android', '--output-dir', outDir],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    console.error('The Android (Hermes) export failed.');
    process.exitCode = result.status ?? 1;
  } else {
    console.log('Android (Hermes) bundle exported.');
  }
} finally {
  fs.rmSync(outDir, { recursive: true, force: true });
}
