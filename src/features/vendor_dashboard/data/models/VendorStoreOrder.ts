import {
  asJsonObject,
  readFlexibleMoney,
  readOptionalText,
  readRequiredText,
  readText,
  readTime,
  textForm,
} from '@/core/utils/json';

/** One order of one store, as its vendor sees it. */
export interface VendorStoreOrder {
  readonly id: string;
  readonly siteId: string;
  readonly customerEmail: string;
  readonly customerName: string;
  readonly customerPhone?: string;
  /** The ordered products' ids, as texts. */
  readonly productIds: readonly string[];
  readonly totalAmount: number;
  /** "PENDING", "PAID", "PROCESSING", "SHIPPED", "READY_FOR_PICKUP", "COMPLETED", "CANCELLED", or any other text. */
  readonly status: string;
  /** "DELIVERY" or "SELF_PICKUP". */
  readonly fulfillmentMethod: string;
  readonly createdAt: Date;
}

/** The order is collected at the store rather than delivered. */
export const isPickup = (order: Pick<VendorStoreOrder, 'fulfillmentMethod'>) =>
  order.fulfillmentMethod === 'SELF_PICKUP';

/**
 * Reads one order. "id", "siteId" and an ISO-8601 "createdAt" are required; "totalAmount"
 * may be a number or a numeric text; a "productIds" that is no list gives none.
 */
export function vendorStoreOrderFromJson(value: unknown): VendorStoreOrder {
  const json = asJsonObject(value, 'order');
  const productIds = json.productIds;
  return Object.freeze({
    id: readRequiredText(json, 'id'),
    siteId: readRequiredText(json, 'siteId'),
    customerEmail: readText(json, 'customerEmail'),
    customerName: readText(json, 'customerName', 'Customer'),
    customerPhone: readOptionalText(json, 'customerPhone'),
    productIds: Object.freeze(Array.isArray(productIds) ? productIds.map(textForm) : []),
    totalAmount: readFlexibleMoney(json, 'totalAmount'),
    status: readText(json, 'status', 'PENDING'),
    fulfillmentMethod: readText(json, 'fulfillmentMethod', 'DELIVERY'),
    createdAt: readTime(json, 'createdAt'),
  });
}

/** The order with another status and every other field unchanged. */
export function withStatus(order: VendorStoreOrder, status: string): VendorStoreOrder {
  return Object.freeze({ ...order, status });
}
