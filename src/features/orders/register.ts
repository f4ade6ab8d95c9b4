/*
 * Tells the service locator how to build the order data source, the order list's bloc and the
 * factory of the detail's bloc. Nothing is built here, as the closures look up their dependencies
 * when they run.
 */
import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { MarketplaceProductDataSource } from '@/features/catalogue';
import { ReviewsDataSource } from '@/features/reviews';

import { OrdersDataSource } from './data/OrdersDataSource';
import { MyOrdersBloc } from './presentation/bloc/MyOrdersBloc';
import { OrderDetailBlocFactory } from './presentation/bloc/OrderDetailBlocFactory';

export function registerOrders(): void {
  sl.registerFactory(OrdersDataSource, () => new OrdersDataSource(sl(ApiClient)));
  sl.registerFactory(MyOrdersBloc, () => new MyOrdersBloc(sl(OrdersDataSource)));
  // The inner closure looks up the sources when the factory calls it.
  sl.registerFactory(
    OrderDetailBlocFactory,
    () =>
      new OrderDetailBlocFactory(() => ({
        orders: sl(OrdersDataSource),
        products: sl(MarketplaceProductDataSource),
        reviews: sl(ReviewsDataSource),
      })),
  );
}
