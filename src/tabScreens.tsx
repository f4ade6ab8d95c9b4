import { CameraPage } from '@/features/camera/presentation/pages/CameraPage';
import { ChatPage } from '@/features/chat/presentation/pages/ChatPage';
import { NearbyStoresMapPage } from '@/features/discover/presentation/pages/NearbyStoresMapPage';
import { FeedPage } from '@/features/feed/presentation/pages/FeedPage';
import { placeholderTabs, type TabSlots } from '@/features/navigation';
import { NotificationsPage } from '@/features/notifications/presentation/pages/NotificationsPage';
import { ProfilePage } from '@/features/profile/presentation/pages/ProfilePage';
import { CirclePage } from '@/features/social/presentation/pages/CirclePage';
import { VendorDashboardPage } from '@/features/vendor_dashboard/presentation/pages/VendorDashboardPage';

/**
 * The screen behind each tab of the shell. A feature that builds one of these screens puts
 * its page here in place of the placeholder; the shell passes it `TabSlotProps[slot]`.
 * Only the shell shows these: other screens open them through `openScreen`.
 */
export const tabScreens: TabSlots = {
  ...placeholderTabs,
  chats: ChatPage,
  circle: CirclePage,
  feed: FeedPage,
  notifications: NotificationsPage,
  camera: CameraPage,
  vendorDashboard: VendorDashboardPage,
  nearby: NearbyStoresMapPage,
  profile: ProfilePage,
};
