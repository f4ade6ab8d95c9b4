import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { NotificationBellBloc } from './bloc/NotificationBellBloc';

/** The bell's count, for as long as the bell is shown. */
export function NotificationBellBlocs({ children }: { children: ReactNode }) {
  return <BlocProvider create={() => sl(NotificationBellBloc)}>{children}</BlocProvider>;
}
