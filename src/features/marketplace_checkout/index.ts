export { MarketplaceCheckoutDatasource } from './data/MarketplaceCheckoutDatasource';
export { MarketplaceCheckoutBloc } from './presentation/bloc/MarketplaceCheckoutBloc';
