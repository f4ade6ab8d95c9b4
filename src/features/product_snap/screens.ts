import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The vendor's new listing from photos (the first is the cover) for one store. */
    ListingEditorPage: { imagePaths: string[]; siteId: string; storeName: string };
  }
  interface ScreenResults {
    /** True once posted, so that a pushed camera can close after it. */
    ListingEditorPage: true;
  }
}

export const productSnapScreens = {
  ListingEditorPage: () =>
    import('./presentation/pages/ListingEditorPage').then((m) => m.ListingEditorPage),
} satisfies ScreenLoaders;
