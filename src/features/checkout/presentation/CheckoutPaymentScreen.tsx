import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { CheckoutBlocFactory } from './bloc/CheckoutBlocFactory';
import {
  CheckoutPaymentWebviewPage,
  type CheckoutPaymentWebviewPageProps,
} from './pages/CheckoutPaymentWebviewPage';

/** The store's payment page over its own payment machine, for as long as it is shown. */
export function CheckoutPaymentScreen(props: CheckoutPaymentWebviewPageProps) {
  return (
    <BlocProvider
      create={() => sl(CheckoutBlocFactory).payment(props.siteId, props.result.reference)}
    >
      <CheckoutPaymentWebviewPage {...props} />
    </BlocProvider>
  );
}
