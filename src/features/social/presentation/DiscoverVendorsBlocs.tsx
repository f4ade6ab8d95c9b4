import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { DiscoverVendorsBloc } from './bloc/DiscoverVendorsBloc';
import { LoadDiscoverStores } from './bloc/DiscoverVendorsEvent';

/** Store discovery's state machine, reading the stores as the screen opens. */
export function DiscoverVendorsBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(DiscoverVendorsBloc)}
      onCreate={(bloc) => bloc.add(new LoadDiscoverStores())}
    >
      {children}
    </BlocProvider>
  );
}
