import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { FollowedVendorsBloc } from './bloc/FollowedVendorsBloc';
import { LoadFollowed } from './bloc/FollowedVendorsEvent';

/** The followed list's state machine, reading the list as the screen opens. */
export function FollowedVendorsBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(FollowedVendorsBloc)}
      onCreate={(bloc) => bloc.add(new LoadFollowed())}
    >
      {children}
    </BlocProvider>
  );
}
