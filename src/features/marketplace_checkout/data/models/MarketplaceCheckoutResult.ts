import {
  asJsonObject,
  type JsonObject,
  readList,
  readNumber,
  readObjects,
  readOptionalNumber,
  readOptionalText,
  readText,
} from '@/core/utils/json';

/** One store's order of a multi-store checkout. */
export interface MarketplaceChildOrder {
  readonly orderId: string;
  readonly siteId: string;
}

/** The answer of a placed multi-store checkout: one payment, one order per store. */
export interface MarketplaceCheckoutResult {
  readonly reference: string;
  readonly chargeAmount: number;
  /** The hosted payment page. */
  readonly authorizationUrl?: string;
  readonly childOrders: readonly MarketplaceChildOrder[];
}

function childOrderFromJson(json: JsonObject): MarketplaceChildOrder {
  const orderId = readText(json, 'orderId');
  const siteId = readText(json, 'siteId');
  // Read and not kept; a wrong type still fails the read.
  for (const key of ['chargeAmount', 'productSubtotal', 'deliveryFee', 'merchantProcessingFee']) {
    readOptionalNumber(json, key);
  }
  readOptionalText(json, 'currency');
  readOptionalText(json, 'storeName');
  return Object.freeze({ orderId, siteId });
}

export function marketplaceCheckoutResultFromJson(value: unknown): MarketplaceCheckoutResult {
  const json = asJsonObject(value, 'marketplace checkout answer');
  const childOrders = readObjects(readList(json, 'childOrders'), childOrderFromJson, 'childOrders');
  const reference = readText(json, 'reference');
  readOptionalText(json, 'marketplaceCheckoutId');
  const chargeAmount = readNumber(json, 'chargeAmount');
  readOptionalText(json, 'currency');
  return Object.freeze({
    reference,
    chargeAmount,
    authorizationUrl: readOptionalText(json, 'authorization_url'),
    childOrders: Object.freeze(childOrders),
  });
}
