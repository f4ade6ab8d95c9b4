/*
 * Asks the delivery endpoint for courier quotes and reads the answer into a typed result. The body
 * is built from the request's fields, with the phone and the cash-on-delivery flag added only when
 * they say something. Nothing is kept between calls, so each call fetches new quotes.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';

import { type DeliveryQuoteResult, deliveryQuoteResultFromJson } from './models/DeliveryRateOption';

export interface QuoteRatesRequest {
  siteId: string;
  shippingAddress: string;
  shippingState: string;
  shippingCity: string;
  customerName: string;
  customerEmail: string;
  customerPhone: string;
  /** Sent unrounded. */
  productSubtotal: number;
  /** Only couriers that collect cash on delivery. */
  codOnly?: boolean;
}

/** Courier quotes for an address. Errors of the client and of the read reach the caller. */
export class DeliveryRatesDatasource {
  constructor(private readonly client: ApiClient) {}

  async quoteRates({
    siteId,
    shippingAddress,
    shippingState,
    shippingCity,
    customerName,
    customerEmail,
    customerPhone,
    productSubtotal,
    codOnly = false,
  }: QuoteRatesRequest): Promise<DeliveryQuoteResult> {
    const body: Record<string, unknown> = {
      siteId,
      shippingAddress,
      shippingState,
      shippingCity,
      customerName,
      customerEmail,
    };
    // The empty string stands for no phone, and the key is then left out. The subtotal is added
    // afterwards so that it follows the phone in the body.
    if (customerPhone !== '') body.customerPhone = customerPhone;
    body.productSubtotal = productSubtotal;
    if (codOnly) body.codOnly = true;
    const response = await this.client.post(ApiEndpoints.deliveryRates, body);
    return deliveryQuoteResultFromJson(response.data);
  }
}
