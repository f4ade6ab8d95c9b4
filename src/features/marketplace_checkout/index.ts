export { MarketplaceCheckoutDatasource } from './data/datasources/MarketplaceCheckoutDatasource';
export { MarketplaceCheckoutBloc } from './presentation/bloc/MarketplaceCheckoutBloc';
