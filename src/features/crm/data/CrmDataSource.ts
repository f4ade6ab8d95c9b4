import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { readBareList, readObjects } from '@/core/utils/json';

import { type StoreCustomer, storeCustomerFromJson } from './models/StoreCustomer';

/**
 * The people who bought from a store. Failures reach the caller as they came; one customer
 * that does not read fails the whole list (`TypeError`).
 */
export class CrmDataSource {
  constructor(private readonly client: ApiClient) {}

  async listCustomers(siteId: string): Promise<StoreCustomer[]> {
    const { data } = await this.client.get(ApiEndpoints.paymentsStoreCustomers(siteId));
    return readObjects(readBareList(data), storeCustomerFromJson, 'answer');
  }
}
