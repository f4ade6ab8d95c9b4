import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { CartBloc } from './bloc/CartBloc';
import { CartOpened } from './bloc/CartEvent';
import { CartPage } from './pages/CartPage';

/** The cart page over its own cart machine, for as long as it is shown. */
export function CartScreen() {
  return (
    <BlocProvider create={() => sl(CartBloc)} onCreate={(bloc) => bloc.add(new CartOpened())}>
      <CartPage />
    </BlocProvider>
  );
}
