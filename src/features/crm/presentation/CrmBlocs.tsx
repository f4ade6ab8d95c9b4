import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { CrmBlocFactory } from './bloc/CrmBlocFactory';
import { LoadCustomers } from './bloc/CustomersEvent';

/** The customers screen's bloc, for as long as the screen is shown; it starts loading at once. */
export function CustomersBlocs({ siteId, children }: { siteId: string; children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(CrmBlocFactory).customers(siteId)}
      onCreate={(bloc) => bloc.add(new LoadCustomers())}
    >
      {children}
    </BlocProvider>
  );
}
