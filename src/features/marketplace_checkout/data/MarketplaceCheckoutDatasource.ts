import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { AppConfig } from '@/core/constants/AppConfig';
import type { ApiClient } from '@/core/network/ApiClient';
import { isJsonObject } from '@/core/utils/json';

import {
  type MarketplaceCheckoutResult,
  marketplaceCheckoutResultFromJson,
} from './models/MarketplaceCheckoutResult';
import type { MarketplaceCheckoutShipmentPayload } from './models/MarketplaceCheckoutShipmentPayload';
import {
  type MarketplaceQuoteResult,
  marketplaceQuoteResultFromJson,
} from './models/MarketplaceQuoteResult';

export interface MarketplaceCheckoutRequest {
  customerName: string;
  customerPhone: string;
  email: string;
  shipments: readonly MarketplaceCheckoutShipmentPayload[];
}

/**
 * The multi-store checkout's calls: quote, checkout and verify. The contact texts go as
 * given (the caller trims). Errors of the client and of the read reach the caller.
 */
export class MarketplaceCheckoutDatasource {
  constructor(
    private readonly client: ApiClient,
    private readonly callbackUrl: () => string = () => AppConfig.paymentCallbackUrl,
  ) {}

  async quote(request: MarketplaceCheckoutRequest): Promise<MarketplaceQuoteResult> {
    const response = await this.client.post(
      ApiEndpoints.paymentsMarketplaceQuote,
      this.body(request, false),
    );
    return marketplaceQuoteResultFromJson(response.data);
  }

  async checkout(request: MarketplaceCheckoutRequest): Promise<MarketplaceCheckoutResult> {
    const response = await this.client.post(
      ApiEndpoints.paymentsMarketplaceCheckout,
      this.body(request, true),
    );
    return marketplaceCheckoutResultFromJson(response.data);
  }

  /** True only when the back end answers {"success": true}. */
  async verify(reference: string): Promise<boolean> {
    const response = await this.client.post(ApiEndpoints.paymentsMarketplaceVerify, { reference });
    return isJsonObject(response.data) && response.data.success === true;
  }

  private body(request: MarketplaceCheckoutRequest, withCallback: boolean) {
    const body: Record<string, unknown> = {
      email: request.email,
      customerName: request.customerName,
    };
    if (request.customerPhone !== '') body.customerPhone = request.customerPhone;
    if (withCallback) body.callbackUrl = this.callbackUrl();
    // Written here, so that an invalid product id fails before anything is sent.
    body.shipments = request.shipments.map((shipment) => shipment.toJson());
    return body;
  }
}
