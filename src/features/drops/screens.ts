import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** A store's scheduled drops; `storeName` is the store line of drops that carry none. */
    VendorDropsPage: { siteId: string; storeName?: string };
  }
  interface ScreenResults {
    VendorDropsPage: undefined;
  }
}

export const dropsScreens = {
  VendorDropsPage: () =>
    import('./presentation/pages/VendorDropsPage').then((m) => m.VendorDropsPage),
} satisfies ScreenLoaders;
