import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { SplashBloc } from './bloc/SplashBloc';
import { ResolveInitialRoute } from './bloc/SplashEvent';

/** The splash's state machine, deciding the route from the moment the splash is shown. */
export function SplashBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(SplashBloc)}
      onCreate={(bloc) => bloc.add(new ResolveInitialRoute())}
    >
      {children}
    </BlocProvider>
  );
}
