import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { InboxBloc } from './bloc/InboxBloc';

/** The inbox's state machine, for as long as the chats tab is mounted. */
export function InboxBlocs({ children }: { children: ReactNode }) {
  return <BlocProvider create={() => sl(InboxBloc)}>{children}</BlocProvider>;
}
