import type { CartItem } from '@/features/checkout';

import type { ShipmentDraft } from './ShipmentDraft';

/** A cart line whose product id is not a whole number: nothing is sent. */
export class InvalidShipmentProductIdError extends Error {
  override readonly name = 'InvalidShipmentProductIdError';

  constructor(productName: string) {
    super(`Product "${productName}" has an invalid product id.`);
  }
}

function parseProductId(item: CartItem): number {
  const text = item.productId.trim();
  const id = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw new InvalidShipmentProductIdError(item.name);
  return id;
}

/** One store's shipment object of the quote and checkout requests. */
export class MarketplaceCheckoutShipmentPayload {
  constructor(readonly draft: ShipmentDraft) {}

  toJson(): Record<string, unknown> {
    const { draft } = this;
    const lines = draft.items.map((item) => ({ id: parseProductId(item), item }));
    const json: Record<string, unknown> = {
      siteId: draft.siteId,
      productIds: lines.flatMap(({ id, item }) => Array.from({ length: item.quantity }, () => id)),
      orderVariants: lines.map(({ id, item }) => ({ id, quantity: item.quantity })),
      fulfillmentMethod: draft.fulfillmentMethod,
    };
    if (!draft.isPickup) {
      // Present for every delivery, even when empty: the back end says what is missing.
      json.shippingAddress = draft.address.trim();
      json.shippingState = draft.state.trim();
      json.shippingCity = draft.city.trim();
    }
    const rate = draft.selectedRate;
    if (rate) {
      json.carrierQuoteId = rate.requestToken;
      json.carrierCode = rate.carrierCode;
      json.carrierCourierId = rate.courierId;
      json.carrierName = rate.carrierName;
      json.carrierQuoteAmountNgn = rate.amountNgn;
    }
    return json;
  }
}
