import { useEffect, useEffectEvent } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { SpringTap } from '@/core/widgets';
import { AppBar } from '@/core/widgets/AppBar';

import { NotificationsBloc } from '../bloc/NotificationsBloc';
import { LoadNotifications, MarkAllNotificationsRead } from '../bloc/NotificationsEvent';
import { NOT_LOADED } from '../bloc/NotificationsState';
import { unreadCount } from '../notificationList';
import { NotificationsBlocs } from '../NotificationsBlocs';
import { NotificationsList } from '../sections/NotificationsList';

export interface NotificationsPageProps {
  /** The page is visible: the vendor's tab is selected, or it was pushed. */
  isActive: boolean;
  /** Receives the number of unread entries after each change of the list. */
  onUnreadChanged?: (count: number) => void;
}

/**
 * The in-app notifications: the vendor's first tab, and a screen pushed by the bell and the
 * profile. A tap marks the entry read and opens its subject. Every failure is silent: the
 * list stays as it was.
 */
export function NotificationsPage(props: NotificationsPageProps) {
  return (
    <NotificationsBlocs>
      <Notifications {...props} />
    </NotificationsBlocs>
  );
}

function Notifications({ isActive, onUnreadChanged }: NotificationsPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(NotificationsBloc);
  const { items } = useBlocState(bloc);

  // Loads when created, whatever `isActive` is, and again each time it turns active.
  useEffect(() => bloc.add(new LoadNotifications()), [bloc]);
  useOnTurnedTrue(isActive, () => bloc.add(new LoadNotifications()));

  // A new list (loaded, or with entries marked read) is reported; a failure keeps the old one.
  const report = useEffectEvent((count: number) => onUnreadChanged?.(count));
  useEffect(() => {
    if (items !== NOT_LOADED) report(unreadCount(items));
  }, [items]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notifications.screen">
      <AppBar
        title="Notifications"
        backTestID="notifications.back"
        trailing={
          unreadCount(items) > 0 ? (
            <SpringTap
              onTap={() => bloc.addAndWait(new MarkAllNotificationsRead())}
              accessibilityRole="button"
              style={styles.markAll}
              testID="notifications.header.markAllRead"
            >
              <Text style={styles.markAllText}>Mark all read</Text>
            </SpringTap>
          ) : null
        }
      />
      <NotificationsList />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    markAll: { paddingHorizontal: 16, paddingVertical: 8 },
    markAllText: { ...ZembraTextStyles.textSemibold, color: AccentColors.indigo },
  }),
);
