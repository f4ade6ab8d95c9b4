import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { MarketplacePaymentBlocFactory } from './bloc/MarketplacePaymentBlocFactory';
import {
  MarketplacePaymentWebviewPage,
  type MarketplacePaymentWebviewPageProps,
} from './pages/MarketplacePaymentWebviewPage';

/** The payment page of "Checkout all" over its own payment machine, while it is shown. */
export function MarketplacePaymentScreen(props: MarketplacePaymentWebviewPageProps) {
  return (
    <BlocProvider
      create={() => sl(MarketplacePaymentBlocFactory).create(props.siteIds, props.result.reference)}
    >
      <MarketplacePaymentWebviewPage {...props} />
    </BlocProvider>
  );
}
