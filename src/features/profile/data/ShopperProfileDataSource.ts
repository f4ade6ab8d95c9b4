import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';

import { ShopperProfile } from './models/ShopperProfile';

/**
 * The signed-in shopper's account. Failures reach the caller as they came; an answer that
 * does not read as an account raises a `TypeError`.
 */
export class ShopperProfileDataSource {
  constructor(private readonly client: ApiClient) {}

  async getMe(): Promise<ShopperProfile> {
    const { data } = await this.client.get(ApiEndpoints.authMe);
    return ShopperProfile.fromJson(data);
  }

  async patchMe(name: string): Promise<ShopperProfile> {
    const { data } = await this.client.patch(ApiEndpoints.authMe, { name });
    return ShopperProfile.fromJson(data);
  }
}
