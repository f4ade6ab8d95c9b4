import { whenIdle } from '@/core/boot/idle';
import { AppRouter, preloadScreen, type ScreenName } from '@/core/routes';

import { preloadShell } from './appRoutes';

/** The screens a shopper opens most from the first screens: a product, a store, the cart. */
const NEXT_SCREENS: readonly ScreenName[] = ['ProductDetailPage', 'StoreProfilePage', 'CartPage'];

/**
 * Loads the code of the screens a person reaches next, one at a time and each when the page
 * is idle, so that none competes with the screen in front: from sign-in the shell first.
 */
export async function prefetchNextScreens(): Promise<void> {
  const steps: (() => Promise<void>)[] = [];
  if (AppRouter.rootNavigatorKey.getCurrentRoute()?.name === 'Auth') {
    steps.push(() => preloadShell(null));
  }
  for (const name of NEXT_SCREENS) steps.push(() => preloadScreen(name));
  for (const step of steps) {
    await whenIdle();
    await step();
  }
}
