import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { MarketplaceCheckoutBloc } from './bloc/MarketplaceCheckoutBloc';
import { LoadMarketplaceCart, LoadMarketplaceSettings } from './bloc/MarketplaceCheckoutEvent';
import { MarketplaceCheckoutPage } from './pages/MarketplaceCheckoutPage';

/** "Checkout all" over its own checkout machine, for as long as the page is shown. */
export function MarketplaceCheckoutScreen() {
  return (
    <BlocProvider
      create={() => sl(MarketplaceCheckoutBloc)}
      onCreate={(bloc) => {
        bloc.add(new LoadMarketplaceCart());
        bloc.add(new LoadMarketplaceSettings());
      }}
    >
      <MarketplaceCheckoutPage />
    </BlocProvider>
  );
}
