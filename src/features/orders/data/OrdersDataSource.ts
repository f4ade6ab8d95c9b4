import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { asJsonObject, readList, readObjects } from '@/core/utils/json';

import { ShopperOrder } from './models/ShopperOrder';

/**
 * The signed-in shopper's orders at every store. There is no request for one order: whoever
 * needs the current state of an order reads the list again and picks it by id.
 */
export class OrdersDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * Every order, in the order sent. Errors of the client and of reading pass to the caller;
   * one unreadable order fails the whole list.
   */
  async myOrders(): Promise<ShopperOrder[]> {
    const response = await this.client.get(ApiEndpoints.paymentsShopperOrders);
    const body = asJsonObject(response.data, 'answer');
    return readObjects(readList(body, 'orders'), ShopperOrder.fromJson, 'orders');
  }
}
