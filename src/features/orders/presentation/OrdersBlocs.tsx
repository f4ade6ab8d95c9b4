import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import type { ShopperOrder } from '../data/models/ShopperOrder';

import { MyOrdersBloc } from './bloc/MyOrdersBloc';
import { LoadOrders } from './bloc/MyOrdersEvent';
import { OrderDetailBlocFactory } from './bloc/OrderDetailBlocFactory';
import { ReloadOrder } from './bloc/OrderDetailEvent';

/** The order list's state machine, for as long as its page lives; it starts loading. */
export function MyOrdersBlocs({ children }: { children: ReactNode }) {
  return (
    <BlocProvider create={() => sl(MyOrdersBloc)} onCreate={(bloc) => bloc.add(new LoadOrders())}>
      {children}
    </BlocProvider>
  );
}

/** One order's state machine, for as long as its page lives; it starts reading it again. */
export function OrderDetailBlocs({
  order,
  children,
}: {
  order: ShopperOrder;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(OrderDetailBlocFactory).create(order)}
      onCreate={(bloc) => bloc.add(new ReloadOrder())}
    >
      {children}
    </BlocProvider>
  );
}
