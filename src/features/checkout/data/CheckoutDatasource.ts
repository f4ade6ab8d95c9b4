/*
 * Turns the checkout's calls into requests to the payment endpoints and reads the answers into
 * typed results. A checkout first parses the product id of every cart line, then builds the body
 * key by key, leaving out optional values that are empty, and posts it. The reference in its
 * result is what `verify` later takes. The class keeps no state between calls.
 */
import { roundHalfAwayFromZero } from '@/core/checkout/money';
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { AppConfig } from '@/core/constants/AppConfig';
import type { ApiClient } from '@/core/network/ApiClient';
import { isJsonObject } from '@/core/utils/json';

import type { CartItem } from './models/CartItem';
import { type CheckoutResult, checkoutResultFromJson } from './models/CheckoutResult';
import type { DeliveryRateOption } from './models/DeliveryRateOption';
import { type PromoPreview, promoPreviewFromJson } from './models/PromoPreview';

/** A cart line whose product id is not a whole number: nothing is sent. */
export class InvalidProductIdError extends Error {
  override readonly name = 'InvalidProductIdError';

  constructor(productName: string) {
    super(`Product "${productName}" has an invalid product id and cannot be ordered.`);
  }
}

export interface CheckoutRequest {
  siteId: string;
  items: readonly CartItem[];
  email: string;
  customerName: string;
  customerPhone: string;
  shippingAddress?: string | null;
  shippingState?: string | null;
  shippingCity?: string | null;
  promoCode?: string | null;
  fulfillmentMethod: string;
  paymentMethod: string;
  deliveryRate?: DeliveryRateOption | null;
}

/**
 * Null, undefined and the empty string all count as not given, so an untouched form field and a
 * missing one lead to the same body.
 */
const given = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/**
 * The pattern comes before Number because Number alone would read "" as 0 and "1e3" as 1000. " 101
 * " gives 101, while "lst_101" and "1.5" throw. Integers beyond 2^53 - 1 are refused as well,
 * since rounding could turn them into another product's id.
 */
function parseProductId(item: CartItem): number {
  const text = item.productId.trim();
  const id = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw new InvalidProductIdError(item.name);
  return id;
}

/**
 * The single-store checkout's calls: promo preview, placing the order and verifying its
 * payment. Errors of the client and of the read reach the caller.
 */
export class CheckoutDatasource {
  constructor(
    private readonly client: ApiClient,
    private readonly callbackUrl: () => string = () => AppConfig.paymentCallbackUrl,
  ) {}

  async previewPromo(code: string, siteId: string, productSubtotal: number): Promise<PromoPreview> {
    const response = await this.client.post(ApiEndpoints.paymentsStorefrontPromoPreview, {
      siteId,
      code,
      productSubtotal: roundHalfAwayFromZero(productSubtotal),
    });
    return promoPreviewFromJson(response.data);
  }

  async checkout(request: CheckoutRequest): Promise<CheckoutResult> {
    // Every id is checked before anything is sent.
    const lines = request.items.map((item) => ({ id: parseProductId(item), item }));
    // One id per unit: 2 of product 7 and 1 of product 9 give [7, 7, 9].
    const productIds = lines.flatMap(({ id, item }) =>
      Array.from({ length: item.quantity }, () => id),
    );
    const body: Record<string, unknown> = {
      siteId: request.siteId,
      productIds,
      email: request.email,
      customerName: request.customerName,
    };
    if (given(request.customerPhone)) body.customerPhone = request.customerPhone;
    if (given(request.shippingAddress)) body.shippingAddress = request.shippingAddress;
    if (given(request.shippingState)) body.shippingState = request.shippingState;
    if (given(request.shippingCity)) body.shippingCity = request.shippingCity;
    body.fulfillmentMethod = request.fulfillmentMethod;
    const rate = request.deliveryRate;
    // The courier's five fields go out together or not at all.
    if (rate) {
      body.carrierQuoteId = rate.requestToken;
      body.carrierCode = rate.carrierCode;
      body.carrierCourierId = rate.courierId;
      body.carrierName = rate.carrierName;
      body.carrierQuoteAmountNgn = rate.amountNgn;
    }
    // The same lines once per product, in cart order: [{ id: 7, quantity: 2 }, { id: 9, quantity:
    // 1 }]. Both lists come from `lines`, so they agree.
    body.orderVariants = lines.map(({ id, item }) => ({ id, quantity: item.quantity }));
    if (given(request.promoCode)) body.promoCode = request.promoCode;
    body.paymentMethod = request.paymentMethod;
    // Asked for at each checkout, not once at construction.
    body.callbackUrl = this.callbackUrl();
    const response = await this.client.post(ApiEndpoints.paymentsStorefrontCheckout, body);
    return checkoutResultFromJson(response.data);
  }

  /** True only when the back end answers {"success": true}. */
  async verify(reference: string): Promise<boolean> {
    // A strict comparison: the text "true" or a list around the object gives false, while a failed
    // request throws instead.
    const response = await this.client.post(ApiEndpoints.paymentsStorefrontVerify, { reference });
    return isJsonObject(response.data) && response.data.success === true;
  }
}
