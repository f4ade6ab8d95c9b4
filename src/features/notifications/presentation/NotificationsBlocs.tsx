import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { NotificationsBloc } from './bloc/NotificationsBloc';

/** The notification list's state machine, for as long as the list is mounted. */
export function NotificationsBlocs({ children }: { children: ReactNode }) {
  return <BlocProvider create={() => sl(NotificationsBloc)}>{children}</BlocProvider>;
}
