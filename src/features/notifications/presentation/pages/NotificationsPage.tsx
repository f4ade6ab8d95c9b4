/*
 * Shows the signed-in user's notifications, keeps the unread count of its parent current and opens
 * the subject of a tapped entry. Changes to the list, whether loaded or marked locally, go through
 * one function that updates the ref, the state and the parent together. Read marks are sent to the
 * server first and applied to the local list only after it accepts them, so no reload is needed.
 * Handlers check that the page is still mounted after each wait, and failures leave the list as it
 * was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState, type IconName, SpringTap, StaggeredEntrance } from '@/core/widgets';
import { AppBar } from '@/core/widgets/AppBar';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { sl } from '@/di/sl';

import { type AppNotification, markLocalRead } from '../../data/models/AppNotification';
import { NotificationsDataSource } from '../../data/NotificationsDataSource';
import { NotificationRouter } from '../../NotificationRouter';

export interface NotificationsPageProps {
  /** The page is visible: the vendor's tab is selected, or it was pushed. */
  isActive: boolean;
  /** Receives the number of unread entries after each change of the list. */
  onUnreadChanged?: (count: number) => void;
}

/** The glyph of each kind of notification; the bell for any other. */
export function iconFor(type: string): IconName {
  // The three drop types share one glyph. The result also ends up in the icon's testID, so
  // renaming a glyph changes that id too.
  switch (type) {
    case 'new_order':
      return 'shopping-outline';
    case 'order_update':
      return 'truck-delivery-outline';
    case 'low_stock':
      return 'package-variant-closed';
    case 'new_drop':
    case 'drop_live':
    case 'drop_teaser':
      return 'storefront-outline';
    case 'new_follower':
      return 'account-plus-outline';
    case 'chat_message':
      return 'chat-outline';
    default:
      return 'bell-outline';
  }
}

/**
 * The in-app notifications: the vendor's first tab, and a screen pushed by the bell and the
 * profile. A tap marks the entry read and opens its subject. Every failure is silent: the
 * list stays as it was.
 */
export function NotificationsPage({ isActive, onUnreadChanged }: NotificationsPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The lazy initializer resolves the source once per mounted page. A stable source also keeps
  // `load` from changing on each render.
  const [source] = useState(() => sl(NotificationsDataSource));
  // Starts true so the first frame shows the spinner; otherwise the empty state would flash before
  // the effect starts the load.
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<readonly AppNotification[]>([]);
  // Handlers that have awaited a request read the list from here, because the `items` they closed
  // over may be older than a load that finished meanwhile.
  const itemsRef = useRef(items);
  const isMounted = useIsMounted();
  // Null means the effect has not run yet, which tells the first run apart from a page that was
  // inactive.
  const wasActive = useRef<boolean | null>(null);

  // Use this rather than setItems: a direct call would leave the ref and the parent's count
  // behind.
  const show = useCallback(
    (next: readonly AppNotification[]) => {
      // The ref is written at once, while the state is visible only after the next render, so a
      // handler running in between already sees the new list.
      itemsRef.current = next;
      setItems(next);
      // Entries that are not read are counted from `next`, not from state: two unread out of four
      // reports 2, and an empty list reports 0.
      onUnreadChanged?.(next.filter((n) => !n.read).length);
    },
    [onUnreadChanged],
  );

  const load = useCallback(async () => {
    // Each load, a pull included, swaps the list for the spinner, which is why the
    // RefreshControl's own `refreshing` stays false.
    if (isMounted()) setLoading(true);
    try {
      const list = await source.list();
      // The page may have been closed during the request; returning here also spares the parent a
      // report from a page that is gone.
      if (!isMounted()) return;
      setLoading(false);
      show(list);
    } catch {
      // The previous list stays; nothing is reported.
      if (isMounted()) setLoading(false);
    }
  }, [isMounted, source, show]);

  // Loads when created, whatever `isActive` is, and again each time it turns active.
  useEffect(() => {
    // Example: created inactive, null gives a first load; then false to true loads again; true to
    // false does not.
    const first = wasActive.current === null;
    const turnedActive = wasActive.current === false && isActive;
    // Must come after the two comparisons, which need the previous value. It also makes a rerun
    // caused only by a new `load`, as when the parent passes a new callback, start no request.
    wasActive.current = isActive;
    if (first || turnedActive) void load();
  }, [isActive, load]);

  // The order is mark, update, open: the parent has the lower count before the new screen appears.
  // An entry that is already read goes straight to opening.
  const openNotification = async (notification: AppNotification) => {
    if (!notification.read) {
      try {
        await source.markRead(notification.id);
        if (isMounted()) {
          // Looks the entry up again by id, since the list may have been replaced during the
          // request. If it is no longer there, nothing changes and nothing is reported.
          const list = itemsRef.current;
          const index = list.findIndex((n) => n.id === notification.id);
          // Replaces by index, so only the first of several entries sharing an id is marked. The
          // others keep their object and place.
          if (index >= 0) show(list.map((n, i) => (i === index ? markLocalRead(n) : n)));
        }
      } catch {
        // Opening does not depend on the read mark.
      }
    }
    // If the page was left while the mark was being sent, the tap must not open a screen over
    // wherever the user is now.
    if (!isMounted()) return;
    // Errors from opening, such as the TypeError for a metadata key of the wrong kind, end here,
    // so the tap simply does nothing.
    await NotificationRouter.navigate(notification, {
      isMounted,
    }).catch(() => undefined);
  };

  const markAllRead = async () => {
    try {
      await source.markAllRead();
    } catch {
      // Returning before the update keeps the dots and the button in place, so the user can try
      // again.
      return; // the entries stay unread
    }
    // One call for the whole list gives the parent a single report. Entries already read are
    // passed on as the same objects.
    if (isMounted()) show(itemsRef.current.map((n) => (n.read ? n : markLocalRead(n))));
  };

  // Derived on each render, so the button disappears with the last unread entry, whether it went
  // by a tap or by "Mark all read".
  const hasUnread = items.some((n) => !n.read);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notifications.screen">
      <AppBar
        title="Notifications"
        backTestID="notifications.back"
        trailing={
          hasUnread ? (
            <SpringTap
              onTap={markAllRead}
              accessibilityRole="button"
              style={styles.markAll}
              testID="notifications.header.markAllRead"
            >
              <Text style={styles.markAllText}>Mark all read</Text>
            </SpringTap>
          ) : null
        }
      />
      {loading ? (
        <View style={styles.centred} testID="notifications.loading">
          <ActivityIndicator
            color={AccentColors.indigo}
            size="large"
            accessibilityLabel="Loading"
          />
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(n, index) => `${n.id}:${index}`}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void load()}
              colors={[AccentColors.indigo]}
              tintColor={AccentColors.indigo}
            />
          }
          alwaysBounceVertical
          contentContainerStyle={items.length > 0 ? styles.list : undefined}
          ListEmptyComponent={
            <EmptyState
              icon="bell-outline"
              title="No notifications yet"
              message="Order updates, new stories, and drops will show up here."
              topPadding={80}
              testID="notifications.empty"
            />
          }
          renderItem={({ item, index }) => (
            <StaggeredEntrance index={index} delay={55} duration={420}>
              <NotificationRow notification={item} onTap={() => openNotification(item)} />
            </StaggeredEntrance>
          )}
          testID="notifications.list"
        />
      )}
    </View>
  );
}

function NotificationRow({
  notification,
  onTap,
}: {
  notification: AppNotification;
  /**
   * Returns the promise of the whole tap, mark and opening included, which is passed on to
   * SpringTap.
   */
  onTap: () => Promise<void>;
}) {
  const styles = useStyles();
  // Decides the spoken "Unread: " prefix, the card style and the dot together, so the state is not
  // conveyed by colour alone.
  const unread = !notification.read;
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Unread: ' : ''}${notification.title}`}
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
      testID={`notifications.list.item.${notification.id}`}
    >
      <MaterialCommunityIcons
        name={iconFor(notification.type)}
        size={22}
        color={AccentColors.indigo}
        testID={`notifications.list.icon.${iconFor(notification.type)}`}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{notification.title}</Text>
        <Text style={styles.body}>{notification.body}</Text>
      </View>
      {unread ? <View style={styles.dot} testID="notifications.list.unreadDot" /> : null}
    </SpringTap>
  );
}

/**
 * The two digits appended to a colour are its alpha in hex: 33 is 51 of 255, or 20%, and 73 is 115
 * of 255, about 45%. This works only while the indigo and surface colours are six-digit hex texts.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    markAll: { paddingHorizontal: 16, paddingVertical: 8 },
    markAllText: { ...ZembraTextStyles.textSemibold, color: AccentColors.indigo },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { padding: 16 },
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      padding: 14,
      borderRadius: 14,
      marginBottom: 8,
    },
    cardUnread: {
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: `${AccentColors.indigo}33`,
    },
    cardRead: { backgroundColor: `${palette.surface}73` },
    texts: { flex: 1, marginLeft: 12 },
    title: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    body: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 3 },
    dot: {
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: AccentColors.indigo,
      marginTop: 4,
      marginLeft: 8,
    },
  }),
);
