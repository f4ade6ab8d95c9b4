import type { ComponentType } from 'react';

import { CameraPlaceholder, TabPlaceholder } from './widgets/TabPlaceholder';

/** Switches the shell to the tab at `index` (0 to 4), animated. */
export type SwitchTab = (index: number) => void;
/** Tells the shell how many unread items a tab holds, for its badge. */
export type ReportUnread = (count: number) => void;

/**
 * The inputs the shell gives each tab screen. `isActive` is true while the screen's tab is
 * the visible one; a screen loads again each time it turns from false to true.
 */
export interface TabSlotProps {
  /** A shopper's first tab. */
  circle: { isActive: boolean; onSwitchTab: SwitchTab };
  /** The inbox, second tab for everybody; reports the unread total after each load. */
  chats: { isActive: boolean; onUnreadChanged: ReportUnread };
  /** A shopper's home tab. */
  feed: { isActive: boolean };
  /** A vendor's home tab. */
  vendorDashboard: { isActive: boolean; onSwitchTab: SwitchTab };
  /** A shopper's fourth tab. */
  nearby: { isActive: boolean };
  /** The last tab for everybody. Pushed from elsewhere without `onSwitchTab`. */
  profile: { isActive: boolean; isVendor: boolean; onSwitchTab?: SwitchTab };
  /** A vendor's first tab; also pushed from the profile without a callback. */
  notifications: { isActive: boolean; onUnreadChanged?: ReportUnread };
  /**
   * A vendor's fourth tab (`embedded` true), and the shopper's photo search pushed by the
   * floating camera (`embedded` false).
   */
  camera: { startInStory: boolean; embedded: boolean; isActive: boolean; onSwitchTab?: SwitchTab };
}

export type TabSlotName = keyof TabSlotProps;
export type TabSlots = { [Name in TabSlotName]: ComponentType<TabSlotProps[Name]> };

function CirclePlaceholder() {
  return <TabPlaceholder title="Circle" icon="account-multiple-outline" testID="tabSlot.circle" />;
}

function ChatsPlaceholder() {
  return <TabPlaceholder title="Chats" icon="chat-outline" testID="tabSlot.chats" />;
}

function VendorDashboardPlaceholder() {
  return (
    <TabPlaceholder
      title="Dashboard"
      icon="view-dashboard-outline"
      testID="tabSlot.vendorDashboard"
    />
  );
}

function NearbyPlaceholder() {
  return <TabPlaceholder title="Nearby" icon="map-outline" testID="tabSlot.nearby" />;
}

function ProfilePlaceholder() {
  return <TabPlaceholder title="Profile" icon="account-outline" testID="tabSlot.profile" />;
}

function NotificationsPlaceholder() {
  return (
    <TabPlaceholder title="Notifications" icon="bell-outline" testID="tabSlot.notifications" />
  );
}

function CameraSlotPlaceholder({ embedded }: TabSlotProps['camera']) {
  return embedded ? (
    <CameraPlaceholder title="Camera" icon="camera-outline" testID="tabSlot.camera" />
  ) : (
    <CameraPlaceholder
      title="Find similar products"
      icon="image-search-outline"
      testID="tabSlot.photoSearch"
    />
  );
}

function FeedPlaceholder() {
  return <TabPlaceholder title="Home" icon="view-grid-outline" testID="tabSlot.feed" />;
}

/**
 * What each tab shows until its screen is part of the app. The app's table of tab screens
 * (src/tabScreens.tsx) starts from this one and puts the built screens in their places.
 */
export const placeholderTabs: TabSlots = {
  circle: CirclePlaceholder,
  chats: ChatsPlaceholder,
  feed: FeedPlaceholder,
  vendorDashboard: VendorDashboardPlaceholder,
  nearby: NearbyPlaceholder,
  profile: ProfilePlaceholder,
  notifications: NotificationsPlaceholder,
  camera: CameraSlotPlaceholder,
};
