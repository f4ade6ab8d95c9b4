/*
 * Draws the notification list from the bloc's state and turns gestures into events. A pull adds a
 * load, which swaps the list for the spinner until it ends; a tap waits for the read mark and then
 * hands the entry to the router. The bloc must be provided above it and is the one the page counts
 * unread entries from, so a mark made here also updates the page's header.
 */
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState, StaggeredEntrance } from '@/core/widgets';

import type { AppNotification } from '../../data/models/AppNotification';
import { NotificationRouter } from '../../NotificationRouter';
import { NotificationsBloc } from '../bloc/NotificationsBloc';
import { LoadNotifications, MarkNotificationRead } from '../bloc/NotificationsEvent';
import { NotificationRow } from '../widgets/NotificationRow';

/**
 * The entries, their empty state, or the spinner of a load; all inside a pull-to-refresh, so
 * the list can be pulled in every state.
 */
export function NotificationsList() {
  const styles = useStyles();
  const isMounted = useIsMounted();
  const bloc = useBloc(NotificationsBloc);
  const { kind, items } = useBlocState(bloc);

  // One control shared by both branches below. Its own indicator stays off because a pull moves
  // the state to loading, which shows the large spinner.
  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => bloc.add(new LoadNotifications())}
      colors={[AccentColors.indigo]}
      tintColor={AccentColors.indigo}
    />
  );

  /** Marks the entry read first (when unread), then opens its subject, marked or not. */
  const open = async (notification: AppNotification) => {
    // Also completes when the mark fails, since the bloc catches that error, and right away for an
    // entry that is already read.
    await bloc.addAndWait(new MarkNotificationRead(notification));
    // The list may have gone while the mark was pending; opening a screen then would surprise a
    // user who has moved on.
    if (!isMounted()) return;
    // A failed navigation is dropped, which leaves the user on the list without a message.
    await NotificationRouter.navigate(notification, { isMounted }).catch(() => undefined);
  };

  // Only the kind decides, although items still holds the previous list: a reload hides the
  // entries until it ends.
  if (kind === 'loading') {
    return (
      <ScrollView
        refreshControl={refresh}
        alwaysBounceVertical
        contentContainerStyle={styles.centred}
        testID="notifications.loading"
      >
        <ActivityIndicator color={AccentColors.indigo} size="large" accessibilityLabel="Loading" />
      </ScrollView>
    );
  }
  // Ids can repeat in a list, so the index is part of the key: two entries a at 0 and 2 get "a:0"
  // and "a:2".
  return (
    <FlatList
      data={items}
      keyExtractor={(n, index) => `${n.id}:${index}`}
      refreshControl={refresh}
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
          <NotificationRow notification={item} onTap={() => open(item)} />
        </StaggeredEntrance>
      )}
      testID="notifications.list"
    />
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
    list: { padding: 16 },
  }),
);
