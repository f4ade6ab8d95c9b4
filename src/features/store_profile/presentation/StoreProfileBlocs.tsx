import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { StoreProfileBloc } from './bloc/StoreProfileBloc';
import { LoadStore } from './bloc/StoreProfileEvent';

/** A store page's state machine, for as long as the page lives; it starts loading. */
export function StoreProfileBlocs({
  storeSlug,
  children,
}: {
  storeSlug: string;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(StoreProfileBloc)}
      onCreate={(bloc) => bloc.add(new LoadStore(storeSlug))}
    >
      {children}
    </BlocProvider>
  );
}
