import { useEffect } from 'react';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { AppBarIconButton } from '@/core/widgets';

import { LoadUnreadCount, NotificationBellBloc } from '../bloc/NotificationBellBloc';
import { NotificationBellBlocs } from '../NotificationBellBlocs';

/**
 * The app bar's bell with the number of unread notifications. It asks for the count when it
 * is created, each time its tab becomes visible again and when the list it opened closes;
 * nothing polls. `isActive`: the screen that holds it is the visible tab.
 */
export function NotificationBell({ isActive }: { isActive: boolean }) {
  return (
    <NotificationBellBlocs>
      <BellButton isActive={isActive} />
    </NotificationBellBlocs>
  );
}

function BellButton({ isActive }: { isActive: boolean }) {
  const bloc = useBloc(NotificationBellBloc);
  const { unread } = useBlocState(bloc);
  const isMounted = useIsMounted();

  useEffect(() => bloc.add(new LoadUnreadCount()), [bloc]);
  useOnTurnedTrue(isActive, () => bloc.add(new LoadUnreadCount()));

  const open = async () => {
    await openScreen('NotificationsPage', { isActive: true });
    if (isMounted()) await bloc.addAndWait(new LoadUnreadCount());
  };

  return (
    <AppBarIconButton
      icon="bell-outline"
      onTap={open}
      accessibilityLabel={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
      testID="notificationBell.button"
      badgeCount={unread}
    />
  );
}
