import {
  asJsonObject,
  type JsonObject,
  readList,
  readNumber,
  readObjects,
  readOptionalText,
  readText,
} from '@/core/utils/json';

/** One store's line of the back end's quote. */
export interface MarketplaceQuoteShipment {
  readonly storeName?: string;
  readonly productSubtotal: number;
  readonly deliveryFee: number;
  readonly merchantProcessingFee: number;
  readonly chargeAmount: number;
}

/** The back end's quote over every store of the checkout. */
export interface MarketplaceQuoteResult {
  readonly currency: string;
  readonly chargeAmount: number;
  readonly shipments: readonly MarketplaceQuoteShipment[];
}

function quoteShipmentFromJson(json: JsonObject): MarketplaceQuoteShipment {
  readOptionalText(json, 'siteId'); // not kept, but a wrong type still fails the read
  return Object.freeze({
    storeName: readOptionalText(json, 'storeName'),
    productSubtotal: readNumber(json, 'productSubtotal'),
    deliveryFee: readNumber(json, 'deliveryFee'),
    merchantProcessingFee: readNumber(json, 'merchantProcessingFee'),
    chargeAmount: readNumber(json, 'chargeAmount'),
  });
}

export function marketplaceQuoteResultFromJson(value: unknown): MarketplaceQuoteResult {
  const json = asJsonObject(value, 'marketplace quote');
  return Object.freeze({
    currency: readText(json, 'currency', 'NGN').toUpperCase(),
    chargeAmount: readNumber(json, 'chargeAmount'),
    shipments: Object.freeze(
      readObjects(readList(json, 'shipments'), quoteShipmentFromJson, 'shipments'),
    ),
  });
}
