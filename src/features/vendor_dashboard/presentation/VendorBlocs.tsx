import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';
import { showSnack } from '@/core/widgets/overlays';

import { sl } from '@/di/sl';

import { VendorBlocFactory } from './bloc/VendorBlocFactory';
import type { VendorOrderDetailInput } from './bloc/VendorOrderDetailBloc';
import type { VendorOrdersInput } from './bloc/VendorOrdersBloc';
import { LoadOrders } from './bloc/VendorOrdersEvent';
import { LoadListings } from './bloc/VendorProductsEvent';

// Each vendor screen's bloc, for as long as the screen is shown; it starts loading at once.

const say = (message: string) => void showSnack(message);

export function VendorOrdersBlocs({
  input,
  children,
}: {
  input: VendorOrdersInput;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(VendorBlocFactory).orders(input, say)}
      onCreate={(bloc) => bloc.add(new LoadOrders())}
    >
      {children}
    </BlocProvider>
  );
}

export function VendorOrderDetailBlocs({
  input,
  children,
}: {
  input: VendorOrderDetailInput;
  children: ReactNode;
}) {
  return (
    <BlocProvider create={() => sl(VendorBlocFactory).orderDetail(input, say)}>
      {children}
    </BlocProvider>
  );
}

export function VendorProductsBlocs({ siteId, children }: { siteId: string; children: ReactNode }) {
  return (
    <BlocProvider
      create={() => sl(VendorBlocFactory).products(siteId)}
      onCreate={(bloc) => bloc.add(new LoadListings())}
    >
      {children}
    </BlocProvider>
  );
}
