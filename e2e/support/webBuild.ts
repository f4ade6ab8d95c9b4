import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

/** Exports the web build into `outDir` (relative to the repository), as `npm start` does. */
export function exportWeb(outDir: string, env: Record<string, string> = {}): void {
  // A child process: the test runner's loader cannot import the export script's ES module.
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'scripts', 'exportApp.mjs'), 'web', outDir, '--clear'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}
