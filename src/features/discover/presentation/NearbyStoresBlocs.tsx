import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { NearbyStoresBloc } from './bloc/NearbyStoresBloc';

/** The nearby map's state machine, for as long as the page lives (a tab's visit, say). */
export function NearbyStoresBlocs({ children }: { children: ReactNode }) {
  return <BlocProvider create={() => sl(NearbyStoresBloc)}>{children}</BlocProvider>;
}
