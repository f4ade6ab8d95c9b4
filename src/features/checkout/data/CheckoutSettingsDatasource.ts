import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';

import {
  type StoreCheckoutSettings,
  storeCheckoutSettingsFromJson,
} from './models/StoreCheckoutSettings';

/** A store's checkout settings. Errors of the client and of the read reach the caller. */
export class CheckoutSettingsDatasource {
  constructor(private readonly client: ApiClient) {}

  async load(siteId: string): Promise<StoreCheckoutSettings> {
    const response = await this.client.get(ApiEndpoints.storesCheckoutSettings(siteId));
    return storeCheckoutSettingsFromJson(response.data);
  }
}
