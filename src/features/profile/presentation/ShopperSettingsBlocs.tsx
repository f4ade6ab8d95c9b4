import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { ShopperSettingsBloc } from './bloc/ShopperSettingsBloc';
import { LoadAccount } from './bloc/ShopperSettingsEvent';

/** The account settings' state machine, reading the account as the screen opens. */
export function ShopperSettingsBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(ShopperSettingsBloc)}
      onCreate={(bloc) => bloc.add(new LoadAccount())}
    >
      {children}
    </BlocProvider>
  );
}
