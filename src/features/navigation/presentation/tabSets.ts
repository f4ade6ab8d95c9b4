import type { ComponentProps } from 'react';

import type { IconName } from '@/core/widgets';
import type { MaterialIcons } from '@/core/widgets/icons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A bar glyph. The Material font has no outlined camera or map, so those two come from the
 * community set, whose outlines match.
 */
export type TabIcon =
  { set: 'material'; name: MaterialIconName } | { set: 'community'; name: IconName };

/** One icon of the bottom bar. */
export interface TabSpec {
  /** Stable key: the test id suffix and the React key. */
  key: string;
  /** The accessible name of the bar icon (the bar shows no text). */
  name: string;
  icon: TabIcon;
}

/** The middle tab, where the shell always opens. */
export const HOME_TAB_INDEX = 2;
/** The vendor's camera tab, under which the bar turns transparent. */
export const VENDOR_CAMERA_TAB_INDEX = 3;
/** The inbox, whose unread count shows on its icon for everybody. */
export const CHATS_TAB_INDEX = 1;
/** The vendor's notification list, whose unread count shows on its icon. */
export const NOTIFICATIONS_TAB_INDEX = 0;

export const vendorTabs: readonly TabSpec[] = [
  {
    key: 'notifications',
    name: 'Notifications',
    icon: { set: 'material', name: 'notifications-none' },
  },
  { key: 'chats', name: 'Chats', icon: { set: 'material', name: 'chat-bubble-outline' } },
  { key: 'home', name: 'Home', icon: { set: 'material', name: 'grid-view' } },
  { key: 'camera', name: 'Camera', icon: { set: 'community', name: 'camera-outline' } },
  { key: 'profile', name: 'Profile', icon: { set: 'material', name: 'person-outline' } },
];

export const shopperTabs: readonly TabSpec[] = [
  { key: 'circle', name: 'Circle', icon: { set: 'material', name: 'people-outline' } },
  { key: 'chats', name: 'Chats', icon: { set: 'material', name: 'chat-bubble-outline' } },
  { key: 'home', name: 'Home', icon: { set: 'material', name: 'grid-view' } },
  { key: 'nearby', name: 'Nearby', icon: { set: 'community', name: 'map-outline' } },
  { key: 'profile', name: 'Profile', icon: { set: 'material', name: 'person-outline' } },
];

export function tabsFor(isVendor: boolean): readonly TabSpec[] {
  return isVendor ? vendorTabs : shopperTabs;
}
