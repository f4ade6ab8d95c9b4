import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { NotificationBellBloc } from './bloc/NotificationBellBloc';
import { NotificationBellButton } from './widgets/NotificationBellButton';

/**
 * The app bar's bell with the number of unread notifications, with its own count for as long
 * as it is shown. `isActive`: the screen that holds it is the visible tab.
 */
export function NotificationBell({ isActive }: { isActive: boolean }) {
  return (
    <BlocProvider create={() => sl(NotificationBellBloc)}>
      <NotificationBellButton isActive={isActive} />
    </BlocProvider>
  );
}
