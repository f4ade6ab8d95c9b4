import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { readBareList, readObjects } from '@/core/utils/json';

import { type LowStockItem, lowStockItemFromJson } from './models/LowStockItem';
import { type VendorSalesSummary, vendorSalesSummaryFromJson } from './models/VendorSalesSummary';
import { type VendorSiteInsights, vendorSiteInsightsFromJson } from './models/VendorSiteInsights';

/**
 * The dashboard's figures: low stock, the last 7 days' analytics and sales totals.
 * Failures reach the caller as they came; an answer of the wrong shape raises a `TypeError`.
 */
export class VendorInsightsDataSource {
  constructor(private readonly client: ApiClient) {}

  async lowStock(siteId: string): Promise<LowStockItem[]> {
    const { data } = await this.client.get(ApiEndpoints.storesVendorLowStock(siteId));
    return readObjects(readBareList(data), lowStockItemFromJson, 'answer');
  }

  async siteInsights(siteId: string): Promise<VendorSiteInsights> {
    const { data } = await this.client.get(ApiEndpoints.sitesAnalytics(siteId));
    return vendorSiteInsightsFromJson(data);
  }

  /** Gross sales between the two times, each sent in UTC; with neither, for all time. */
  async salesSummary(
    siteId: string,
    { from, to }: { from?: Date; to?: Date } = {},
  ): Promise<VendorSalesSummary> {
    const { data } = await this.client.get(
      ApiEndpoints.bookkeepingSummary(siteId, from?.toISOString(), to?.toISOString()),
    );
    return vendorSalesSummaryFromJson(data);
  }
}
