import { useCallback, useEffect, useRef, useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ApiClient } from '@/core/network/ApiClient';
import { push } from '@/core/routes/push';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { SpringTap } from '@/core/widgets';

import { sl } from '@/di/sl';

import { NotificationsDataSource } from '../../data/NotificationsDataSource';
import { NotificationsPage } from '../pages/NotificationsPage';

/** "9+" from ten on. */
const badgeText = (count: number) => (count < 10 ? String(count) : '9+');

/**
 * The app bar's bell with the number of unread notifications. It asks the back end when it
 * is created, each time its tab becomes visible again and when the list it opened closes;
 * nothing polls.
 */
export function NotificationBell({ isActive }: { isActive: boolean }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const [source] = useState(() => new NotificationsDataSource(sl(ApiClient)));
  const [count, setCount] = useState(0);
  const mounted = useRef(false);
  const wasActive = useRef<boolean | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const unread = await source.unreadCount();
      if (mounted.current) setCount(unread);
    } catch {
      // A background refresh: the badge keeps the number it had.
    }
  }, [source]);

  useEffect(() => {
    const first = wasActive.current === null;
    const turnedActive = wasActive.current === false && isActive;
    wasActive.current = isActive;
    if (first || turnedActive) void load();
  }, [isActive, load]);

  const open = async () => {
    await push(<NotificationsPage isActive />);
    if (mounted.current) await load();
  };

  return (
    <SpringTap
      onTap={open}
      scale={0.95}
      accessibilityLabel={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
      testID="notificationBell.button"
    >
      <View style={styles.circle}>
        <MaterialCommunityIcons name="bell-outline" size={18} color={palette.textSecondary} />
      </View>
      {count > 0 ? (
        <View style={styles.badge} testID="notificationBell.badge">
          <Text style={styles.badgeText}>{badgeText(count)}</Text>
        </View>
      ) : null}
    </SpringTap>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    circle: { padding: 8, borderRadius: 999, backgroundColor: palette.surface },
    badge: {
      position: 'absolute',
      top: -2,
      right: -2,
      minWidth: 16,
      minHeight: 16,
      padding: 3,
      borderRadius: 999,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.rose,
    },
    badgeText: { ...interFont(700), fontSize: 9, lineHeight: 10, color: '#FFFFFF' },
  }),
);
