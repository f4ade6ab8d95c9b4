import { asJsonObject, readNumber, readOptionalObject, readWholeNumber } from '@/core/utils/json';

/** The store's figures for the last 7 days. */
export interface VendorSiteInsights {
  readonly orders: number;
  readonly pageViews: number;
  /** In per cent: 2.5 means 2.5 %. */
  readonly conversionRate: number;
}

/** Reads the object under "summary"; absent or null counts as an empty one. */
export function vendorSiteInsightsFromJson(value: unknown): VendorSiteInsights {
  const summary = readOptionalObject(asJsonObject(value, 'answer'), 'summary') ?? {};
  return Object.freeze({
    orders: readWholeNumber(summary, 'orders'),
    pageViews: readWholeNumber(summary, 'pageViews'),
    conversionRate: readNumber(summary, 'conversionRate'),
  });
}
