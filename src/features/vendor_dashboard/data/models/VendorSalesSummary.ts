import { asJsonObject, readFlexibleMoney, readOptionalText } from '@/core/utils/json';

/** The store's gross sales over a period. */
export interface VendorSalesSummary {
  readonly onlineStoreGross: number;
  readonly manualSalesTotal: number;
}

export function vendorSalesSummaryFromJson(value: unknown): VendorSalesSummary {
  const json = asJsonObject(value, 'answer');
  // The screens take the currency from the listings; here it is only checked to be a text.
  readOptionalText(json, 'currency');
  return Object.freeze({
    onlineStoreGross: readFlexibleMoney(json, 'onlineStoreGross'),
    manualSalesTotal: readFlexibleMoney(json, 'manualSalesTotal'),
  });
}
