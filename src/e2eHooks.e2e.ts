import { openScreen } from '@/core/routes';

declare global {
  var zembraE2E: { openScreen: typeof openScreen } | undefined;
}

/**
 * Browser-test build only: lets a journey open a screen by name that no screen of the app
 * opens yet (the checkout, until the product page's "Buy now" and the cart's stores lead
 * there).
 */
export function installE2eHooks(): void {
  globalThis.zembraE2E = { openScreen };
}
