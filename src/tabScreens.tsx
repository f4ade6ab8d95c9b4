import { lazyPage } from '@/core/routes/lazyPage';

import type { TabSlotName, TabSlots } from '@/features/navigation';

/**
 * The screen behind each tab of the shell, each loaded when its tab first comes into view
 * (the tab shows the loading page meanwhile, and "Retry" when its code cannot be loaded);
 * the shell passes it `TabSlotProps[slot]`. Only the shell shows these: other screens open
 * them through `openScreen`.
 */
const lazyTabs = {
  chats: lazyPage(() =>
    import('@/features/chat/presentation/pages/ChatPage').then((m) => m.ChatPage),
  ),
  circle: lazyPage(() =>
    import('@/features/social/presentation/pages/CirclePage').then((m) => m.CirclePage),
  ),
  feed: lazyPage(() =>
    import('@/features/feed/presentation/pages/FeedPage').then((m) => m.FeedPage),
  ),
  notifications: lazyPage(() =>
    import('@/features/notifications/presentation/pages/NotificationsPage').then(
      (m) => m.NotificationsPage,
    ),
  ),
  camera: lazyPage(() =>
    import('@/features/camera/presentation/pages/CameraPage').then((m) => m.CameraPage),
  ),
  vendorDashboard: lazyPage(() =>
    import('@/features/vendor_dashboard/presentation/pages/VendorDashboardPage').then(
      (m) => m.VendorDashboardPage,
    ),
  ),
  nearby: lazyPage(() =>
    import('@/features/discover/presentation/pages/NearbyStoresMapPage').then(
      (m) => m.NearbyStoresMapPage,
    ),
  ),
  profile: lazyPage(() =>
    import('@/features/profile/presentation/pages/ProfilePage').then((m) => m.ProfilePage),
  ),
} satisfies TabSlots;

export const tabScreens: TabSlots = { ...lazyTabs };

/** Loads a tab's code ahead of the shell showing it; a failure is left to the tab. */
export function preloadTab(slot: TabSlotName): Promise<void> {
  return lazyTabs[slot].preload().catch(() => undefined);
}
