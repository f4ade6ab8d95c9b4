import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { OrdersDataSource } from './data/OrdersDataSource';

export function registerOrders(): void {
  sl.registerFactory(OrdersDataSource, () => new OrdersDataSource(sl(ApiClient)));
}
