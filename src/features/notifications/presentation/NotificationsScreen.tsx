import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { NotificationsBloc } from './bloc/NotificationsBloc';
import { NotificationsPage, type NotificationsPageProps } from './pages/NotificationsPage';

/** The notification list with its `NotificationsBloc`, as a tab or pushed. */
export function NotificationsScreen(props: NotificationsPageProps) {
  return (
    <BlocProvider create={() => sl(NotificationsBloc)}>
      <NotificationsPage {...props} />
    </BlocProvider>
  );
}
