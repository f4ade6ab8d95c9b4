import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { CircleBloc } from './bloc/CircleBloc';

/** The circle tab's state machine, for as long as the tab is shown. */
export function CircleBlocs({ children }: { children: ReactNode }) {
  return <BlocProvider create={() => sl(CircleBloc)}>{children}</BlocProvider>;
}
