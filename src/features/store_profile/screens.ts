/*
 * Adds the store page to the typed routes by module augmentation and supplies its loader, whose
 * dynamic import fetches the page module when the loader runs.
 */
import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** A store's public page. */
    StoreProfilePage: { storeSlug: string };
  }
  interface ScreenResults {
    StoreProfilePage: undefined;
  }
}

export const storeProfileScreens = {
  StoreProfilePage: () =>
    import('./presentation/pages/StoreProfilePage').then((m) => m.StoreProfilePage),
} satisfies ScreenLoaders;
