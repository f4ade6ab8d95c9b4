import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { ProductDetailBloc } from './bloc/ProductDetailBloc';
import { LoadProduct } from './bloc/ProductDetailEvent';

/** The product page's state machine, for as long as it shows this product; it starts loading. */
export function ProductDetailBlocs({
  productId,
  children,
}: {
  productId: string;
  children: ReactNode;
}) {
  return (
    <BlocProvider
      create={() => sl(ProductDetailBloc)}
      onCreate={(bloc) => bloc.add(new LoadProduct(productId))}
    >
      {children}
    </BlocProvider>
  );
}
