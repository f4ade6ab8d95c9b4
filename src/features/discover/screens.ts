import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The nearby stores map, pushed as a page of its own (a vendor's profile opens it). */
    NearbyStoresMapPage: { isActive: boolean };
  }
  interface ScreenResults {
    NearbyStoresMapPage: undefined;
  }
}

export const discoverScreens = {
  NearbyStoresMapPage: () =>
    import('./presentation/pages/NearbyStoresMapPage').then((m) => m.NearbyStoresMapPage),
} satisfies ScreenLoaders;
