import type { ComponentType } from 'react';

import { registerScreens, type ScreenName, type ScreenParams } from '@/core/routes';

import { screens } from '@/screens';

/**
 * Puts test pages in place of some screens of the app's table; `restoreScreens` (after each
 * test) brings the real ones back.
 */
export function replaceScreens(pages: {
  [Name in ScreenName]?: ComponentType<ScreenParams[Name]>;
}) {
  const table = { ...screens } as Record<ScreenName, () => Promise<ComponentType<never>>>;
  for (const [name, page] of Object.entries(pages)) {
    table[name as ScreenName] = async () => page as ComponentType<never>;
  }
  registerScreens(table as typeof screens);
}

export function restoreScreens() {
  registerScreens(screens);
}
