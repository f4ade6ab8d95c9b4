import {
  asJsonObject,
  type JsonObject,
  readList,
  readNumber,
  readObjects,
  readOptionalObject,
  readOptionalText,
  readText,
} from '@/core/utils/json';

import { type StoreDeliverySettings, storeDeliverySettingsFromJson } from './StoreCheckoutSettings';

/** One courier quote. */
export interface DeliveryRateOption {
  /** The quote's own id; kept, never sent back. */
  readonly quoteId: string;
  /** The quote request's token, sent back at checkout as "carrierQuoteId". */
  readonly requestToken: string;
  readonly carrierCode: string;
  readonly courierId: string;
  readonly carrierName: string;
  /** The delivery price, in the store's currency units. */
  readonly amountNgn: number;
  readonly eta?: string;
}

/** The couriers quoted for an address, and the store's delivery settings as the quote gave them. */
export interface DeliveryQuoteResult {
  readonly rates: readonly DeliveryRateOption[];
  readonly deliverySettings: StoreDeliverySettings;
}

export function deliveryRateOptionFromJson(json: JsonObject): DeliveryRateOption {
  const rate = {
    quoteId: readText(json, 'quoteId'),
    requestToken: readText(json, 'requestToken'),
    carrierCode: readText(json, 'carrierCode'),
    courierId: readText(json, 'courierId'),
    carrierName: readText(json, 'carrierName'),
    amountNgn: readNumber(json, 'amountNgn'),
    eta: readOptionalText(json, 'eta'),
  };
  readOptionalText(json, 'logoUrl'); // not kept, but a wrong type still fails the read
  return Object.freeze(rate);
}

export function deliveryQuoteResultFromJson(value: unknown): DeliveryQuoteResult {
  const json = asJsonObject(value, 'delivery rates');
  return Object.freeze({
    rates: Object.freeze(readObjects(readList(json, 'rates'), deliveryRateOptionFromJson, 'rates')),
    deliverySettings: storeDeliverySettingsFromJson(
      readOptionalObject(json, 'deliverySettings') ?? {},
    ),
  });
}

/** Whether the shopper must pick a courier: the store has them pay the carrier. */
export function requiresRateSelection(quote: DeliveryQuoteResult): boolean {
  return quote.deliverySettings.deliveryFeeMode === 'CUSTOMER_PAYS_CARRIER';
}
