import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { CheckoutBlocFactory } from './bloc/CheckoutBlocFactory';
import { LoadCart, LoadCheckoutSettings } from './bloc/CheckoutEvent';
import { CheckoutWizardPage } from './pages/CheckoutWizardPage';

/** The single-store checkout of one store's cart lines, over its own checkout machine. */
export function CheckoutWizardScreen({ siteId }: { siteId: string }) {
  return (
    <BlocProvider
      create={() => sl(CheckoutBlocFactory).create(siteId)}
      onCreate={(bloc) => {
        bloc.add(new LoadCart());
        bloc.add(new LoadCheckoutSettings());
      }}
    >
      <CheckoutWizardPage />
    </BlocProvider>
  );
}
