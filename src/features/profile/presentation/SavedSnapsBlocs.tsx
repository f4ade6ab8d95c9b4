import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { SavedSnapsBloc } from './bloc/SavedSnapsBloc';
import { CheckSyncBanner, LoadSaved } from './bloc/SavedSnapsEvent';

/** The saved products' state machine, reading the list and the banner as the screen opens. */
export function SavedSnapsBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(SavedSnapsBloc)}
      onCreate={(bloc) => {
        bloc.add(new LoadSaved());
        bloc.add(new CheckSyncBanner());
      }}
    >
      {children}
    </BlocProvider>
  );
}
