import { exportApp, ROOT } from '../../scripts/exportApp.mjs';

export { ROOT };

/** Exports the web build into `outDir` (relative to the repository), as `npm start` does. */
export function exportWeb(outDir: string, env: Record<string, string> = {}): void {
  exportApp({ platform: 'web', outDir, env, clear: true });
}
