/** Nothing outside the browser-test build (see e2eHooks.e2e.ts). */
export function installE2eHooks(): void {}
