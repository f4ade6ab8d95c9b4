import type { ScreenLoaders } from '@/core/routes';

import type { VendorStoryItem } from '@/features/social';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The one camera: a vendor's tab (`embedded`), and the shopper's photo search pushed. */
    CameraPage: { startInStory: boolean; embedded: boolean; isActive: boolean };
    /** The vendor's story composer for a picture. */
    StoryPostPage: { photo: string; siteId: string; storeName: string };
    /** Who has watched one of the store's stories. */
    StoryViewersPage: { siteId: string; story: VendorStoryItem };
  }
  interface ScreenResults {
    CameraPage: undefined;
    /** True once the story is posted. */
    StoryPostPage: true;
    StoryViewersPage: undefined;
  }
}

export const cameraScreens = {
  CameraPage: () => import('./presentation/pages/CameraPage').then((m) => m.CameraPage),
  StoryPostPage: () => import('./presentation/pages/StoryPostPage').then((m) => m.StoryPostPage),
  StoryViewersPage: () =>
    import('./presentation/StoryViewersScreen').then((m) => m.StoryViewersScreen),
} satisfies ScreenLoaders;
