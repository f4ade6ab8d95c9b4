import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { asJsonObject, type JsonObject, readBareList, readObjects } from '@/core/utils/json';

import { type VendorStoreOrder, vendorStoreOrderFromJson } from './models/VendorStoreOrder';

/** An answer that may be empty; anything but an object or nothing fails. */
function answerObject(data: unknown): JsonObject {
  if (data === undefined || data === null || data === '') return {};
  return asJsonObject(data, 'answer');
}

/**
 * A store's orders and their status changes. The back end decides every move; the answers
 * of the three changes come back as they are. `ServerException` and `NetworkException`
 * reach the caller unchanged; an answer of the wrong shape raises a `TypeError`.
 */
export class VendorOrdersDataSource {
  constructor(private readonly client: ApiClient) {}

  /** The store's orders in the answer's order, only one customer's when an e-mail is given. */
  async listOrders(siteId: string, customerEmail?: string): Promise<VendorStoreOrder[]> {
    const { data } = await this.client.get(ApiEndpoints.paymentsStoreOrders(siteId, customerEmail));
    return readObjects(readBareList(data), vendorStoreOrderFromJson, 'answer');
  }

  async advanceOrder(siteId: string, orderId: string): Promise<JsonObject> {
    const { data } = await this.client.patch(ApiEndpoints.paymentsAdvanceStoreOrder(orderId), {
      siteId,
    });
    return answerObject(data);
  }

  async patchShipment(
    siteId: string,
    orderId: string,
    carrierCode: string,
    trackingNumber: string,
  ): Promise<JsonObject> {
    const { data } = await this.client.patch(
      ApiEndpoints.paymentsPatchStoreOrderShipment(orderId),
      {
        siteId,
        trackingNumber,
        carrierCode,
      },
    );
    return answerObject(data);
  }

  async cancelOrder(siteId: string, orderId: string): Promise<JsonObject> {
    const { data } = await this.client.patch(ApiEndpoints.paymentsCancelStoreOrder(orderId), {
      siteId,
    });
    return answerObject(data);
  }
}
