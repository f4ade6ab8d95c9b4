import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The vendor's new listing from photos (the first is the cover) for one store. */
    SnapEditorPage: { imagePaths: string[]; siteId: string; storeName: string };
  }
  interface ScreenResults {
    /** True once posted, so that a pushed camera can close after it. */
    SnapEditorPage: true;
  }
}

export const productSnapScreens = {
  SnapEditorPage: () => import('./presentation/pages/SnapEditorPage').then((m) => m.SnapEditorPage),
} satisfies ScreenLoaders;
