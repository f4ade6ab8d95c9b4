import type { ScreenLoaders } from '@/core/routes';

import type { StoreStoryGroup } from './data/models/StoreStoryGroup';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The full-screen story player; it closes itself after the last story. */
    StoryViewerPage: { groups: readonly StoreStoryGroup[]; initialGroupIndex: number };
    /** The stores the signed-in user follows. */
    FollowedVendorsPage: Record<never, never>;
    /** Finding stores to follow. */
    StoreDiscoveryPage: Record<never, never>;
  }
  interface ScreenResults {
    StoryViewerPage: undefined;
    FollowedVendorsPage: undefined;
    /** The number of followed stores when it closes. */
    StoreDiscoveryPage: number;
  }
}

export const socialScreens = {
  StoryViewerPage: () =>
    import('./presentation/pages/StoryViewerPage').then((m) => m.StoryViewerPage),
  FollowedVendorsPage: () =>
    import('./presentation/pages/FollowedVendorsPage').then((m) => m.FollowedVendorsPage),
  StoreDiscoveryPage: () =>
    import('./presentation/pages/StoreDiscoveryPage').then((m) => m.StoreDiscoveryPage),
} satisfies ScreenLoaders;
