import { useCallback, useEffect, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen } from '@/core/routes';
import { useRouteFocused } from '@/core/routes/useRouteFocused';
import { PushNotificationService } from '@/core/services/PushNotificationService';
import { useAppPalette } from '@/core/theme/AppPalette';
import { useLiftSnacks } from '@/core/widgets';

import {
  CHATS_TAB_INDEX,
  HOME_TAB_INDEX,
  NOTIFICATIONS_TAB_INDEX,
  tabsFor,
  VENDOR_CAMERA_TAB_INDEX,
} from '../tabSets';
import type { SwitchTab, TabSlots } from '../tabSlots';
import { UserTypeBlocs, useIsVendor } from '../UserTypeBlocs';
import { LoadingPage } from '../widgets/LoadingPage';
import { BOTTOM_BAR_HEIGHT, SnapBottomBar } from '../widgets/SnapBottomBar';
import { SnapFloatingCamera } from '../widgets/SnapFloatingCamera';
import { TabPager } from '../widgets/TabPager';

import { HomeTab } from './HomeTab';

/**
 * The five-tab shell at "/home". The stored user type picks the vendor's or everybody else's
 * tabs; it opens on the middle one. `tabs` holds the screen behind each tab.
 */
export function MainNavigationPage({ tabs }: { tabs: TabSlots }) {
  return (
    <UserTypeBlocs>
      <Shells tabSlots={tabs} />
    </UserTypeBlocs>
  );
}

function Shells({ tabSlots }: { tabSlots: TabSlots }) {
  const isVendor = useIsVendor();

  useEffect(() => {
    // After the first frame (the loading one), a notification that arrived before the shell
    // existed opens its screen over it.
    const frame = requestAnimationFrame(() => {
      void PushNotificationService.consumePendingNavigation();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  if (isVendor === undefined) return <LoadingPage testID="home.loading" />;
  // A new shell per role: the vendor's and the shopper's tabs share no state.
  return (
    <Shell key={isVendor ? 'vendor-nav' : 'shopper-nav'} isVendor={isVendor} tabSlots={tabSlots} />
  );
}

function Shell({ isVendor, tabSlots }: { isVendor: boolean; tabSlots: TabSlots }) {
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const tabs = tabsFor(isVendor);
  const [currentIndex, setCurrentIndex] = useState(HOME_TAB_INDEX);
  const [chatUnread, setChatUnread] = useState(0);
  const [notificationUnread, setNotificationUnread] = useState(0);
  // Snacks clear the bar, but not on the screens pushed over the shell.
  useLiftSnacks(useRouteFocused() ? BOTTOM_BAR_HEIGHT : 0);

  // Tapping the current tab changes nothing; any other slides there.
  const onBottomBarTapped = useCallback((index: number) => setCurrentIndex(index), []);
  const openShopperCamera = useCallback(
    () => openScreen('CameraPage', { startInStory: false, embedded: false, isActive: true }),
    [],
  );

  const renderPage = (index: number) => (
    <TabScreen
      index={index}
      isActive={index === currentIndex}
      isVendor={isVendor}
      tabSlots={tabSlots}
      onSwitchTab={onBottomBarTapped}
      onChatUnread={setChatUnread}
      onNotificationUnread={setNotificationUnread}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="home.page">
      <TabPager
        page={currentIndex}
        pageCount={tabs.length}
        renderPage={renderPage}
        pageTestID={(index) => `home.tab.${tabs[index]!.key}`}
        testID={isVendor ? 'home.pager.vendor' : 'home.pager.shopper'}
      />
      {isVendor ? null : (
        <View style={[styles.floatingCamera, { bottom: insets.bottom + 62 }]}>
          <SnapFloatingCamera onTap={openShopperCamera} />
        </View>
      )}
      <SnapBottomBar
        currentIndex={currentIndex}
        onTap={onBottomBarTapped}
        isVendor={isVendor}
        chatUnreadCount={chatUnread}
        notificationUnreadCount={notificationUnread}
      />
    </View>
  );
}

/** The screen behind one tab, given what the shell hands each tab. */
function TabScreen({
  index,
  isActive,
  isVendor,
  tabSlots,
  onSwitchTab,
  onChatUnread,
  onNotificationUnread,
}: {
  index: number;
  isActive: boolean;
  isVendor: boolean;
  tabSlots: TabSlots;
  onSwitchTab: SwitchTab;
  onChatUnread: (count: number) => void;
  onNotificationUnread: (count: number) => void;
}) {
  if (index === NOTIFICATIONS_TAB_INDEX) {
    if (isVendor) {
      const Notifications = tabSlots.notifications;
      return <Notifications isActive={isActive} onUnreadChanged={onNotificationUnread} />;
    }
    const Circle = tabSlots.circle;
    return <Circle isActive={isActive} onSwitchTab={onSwitchTab} />;
  }
  if (index === CHATS_TAB_INDEX) {
    const Chats = tabSlots.chats;
    return <Chats isActive={isActive} onUnreadChanged={onChatUnread} />;
  }
  if (index === HOME_TAB_INDEX) {
    return <HomeTab isActive={isActive} onSwitchTab={onSwitchTab} tabSlots={tabSlots} />;
  }
  if (index === VENDOR_CAMERA_TAB_INDEX) {
    // The vendor's camera, everybody else's map.
    if (isVendor) {
      const Camera = tabSlots.camera;
      return <Camera startInStory={false} embedded isActive={isActive} onSwitchTab={onSwitchTab} />;
    }
    const Nearby = tabSlots.nearby;
    return <Nearby isActive={isActive} />;
  }
  const Profile = tabSlots.profile;
  return <Profile isActive={isActive} isVendor={isVendor} onSwitchTab={onSwitchTab} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  floatingCamera: { position: 'absolute', right: 10 },
});
