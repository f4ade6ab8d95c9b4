import type { ScreenLoaders } from '@/core/routes';

import type { ShopperProfile } from './data/models/ShopperProfile';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The profile tab's screen, pushed on its own (no tab switching from it). */
    ProfilePage: { isActive: boolean; isVendor: boolean };
    /** The products saved on this phone. */
    SavedSnapsPage: Record<never, never>;
    /** The shopper's name. */
    ShopperSettingsPage: Record<never, never>;
  }
  interface ScreenResults {
    ProfilePage: undefined;
    SavedSnapsPage: undefined;
    /** The saved profile; nothing when the shopper leaves without saving. */
    ShopperSettingsPage: ShopperProfile;
  }
}

export const profileScreens = {
  ProfilePage: () => import('./presentation/pages/ProfilePage').then((m) => m.ProfilePage),
  SavedSnapsPage: () => import('./presentation/pages/SavedSnapsPage').then((m) => m.SavedSnapsPage),
  ShopperSettingsPage: () =>
    import('./presentation/pages/ShopperSettingsPage').then((m) => m.ShopperSettingsPage),
} satisfies ScreenLoaders;
