import type { ComponentProps } from 'react';

import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One icon of the bottom bar. */
export interface TabSpec {
  /** Stable key: the test id suffix and the React key. */
  key: string;
  /** The accessible name of the bar icon (the bar shows no text). */
  name: string;
  icon: MaterialIconName;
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
  { key: 'notifications', name: 'Notifications', icon: 'notifications-none' },
  { key: 'chats', name: 'Chats', icon: 'chat-bubble-outline' },
  { key: 'home', name: 'Home', icon: 'grid-view' },
  { key: 'camera', name: 'Camera', icon: 'photo-camera' },
  { key: 'profile', name: 'Profile', icon: 'person-outline' },
];

export const shopperTabs: readonly TabSpec[] = [
  { key: 'circle', name: 'Circle', icon: 'people-outline' },
  { key: 'chats', name: 'Chats', icon: 'chat-bubble-outline' },
  { key: 'home', name: 'Home', icon: 'grid-view' },
  { key: 'nearby', name: 'Nearby', icon: 'map' },
  { key: 'profile', name: 'Profile', icon: 'person-outline' },
];

export function tabsFor(isVendor: boolean): readonly TabSpec[] {
  return isVendor ? vendorTabs : shopperTabs;
}
