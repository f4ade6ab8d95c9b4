import { useCallback, useEffect, useRef, useState } from 'react';

import { openScreen } from '@/core/routes';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBarIconButton } from '@/core/widgets';

import { sl } from '@/di/sl';

import { NotificationsDataSource } from '../../data/NotificationsDataSource';

/**
 * The app bar's bell with the number of unread notifications. It asks the back end when it
 * is created, each time its tab becomes visible again and when the list it opened closes;
 * nothing polls. Without a sign-in it asks nothing.
 */
export function NotificationBell({ isActive }: { isActive: boolean }) {
  const [source] = useState(() => sl(NotificationsDataSource));
  const [count, setCount] = useState(0);
  const isMounted = useIsMounted();
  const wasActive = useRef<boolean | null>(null);

  const load = useCallback(async () => {
    try {
      // A guest has nothing to count: no request, no badge.
      if (!(await sl(AuthTokenStore).getToken())) {
        if (isMounted()) setCount(0);
        return;
      }
      const unread = await source.unreadCount();
      if (isMounted()) setCount(unread);
    } catch {
      // A background refresh: the badge keeps the number it had.
    }
  }, [source, isMounted]);

  useEffect(() => {
    const first = wasActive.current === null;
    const turnedActive = wasActive.current === false && isActive;
    wasActive.current = isActive;
    if (first || turnedActive) void load();
  }, [isActive, load]);

  const open = async () => {
    await openScreen('NotificationsPage', { isActive: true });
    if (isMounted()) await load();
  };

  return (
    <AppBarIconButton
      icon="bell-outline"
      onTap={open}
      accessibilityLabel={count > 0 ? `Notifications, ${count} unread` : 'Notifications'}
      testID="notificationBell.button"
      badgeCount={count}
    />
  );
}
