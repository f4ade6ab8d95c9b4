import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  readBoolean,
  readLenientTime,
  readNumber,
  readOptionalNumber,
  readOptionalText,
  readRequiredText,
  readText,
  readTime,
  readWholeNumber,
} from '@/core/utils/json';

/** The product a product message shares; also the form a product banner is drawn from. */
export interface ChatProductMetadata {
  readonly productId: string;
  readonly name: string;
  readonly imageUrl?: string;
  readonly price: number;
  /** "NGN" when the answer gives none. */
  readonly currency: string;
  /** True when the answer does not say. */
  readonly inStock: boolean;
  readonly condition?: string;
}

/** The order an order message is about. */
export interface ChatOrderMetadata {
  /** The short order number shown after "Order #". */
  readonly shortId: string;
  /** The order status as the back end spells it; "" when absent. */
  readonly status: string;
  readonly totalAmount: number;
  readonly currency: string;
  /** 1 when the answer does not say. */
  readonly itemCount: number;
}

/** One chat message. "VENDOR" messages are the store's, "GUEST" ones the customer side's. */
export interface ChatMessageModel {
  readonly id: string;
  readonly senderType: string;
  /** "TEXT", "PRODUCT" or "ORDER"; any other type is shown as text. */
  readonly type: string;
  readonly body: string;
  readonly productMetadata?: ChatProductMetadata;
  readonly orderMetadata?: ChatOrderMetadata;
  readonly createdAt: Date;
  /** When the other side read it. */
  readonly readAt?: Date;
  /** A product message that carries its product. */
  readonly isProduct: boolean;
  /** An order message that carries its order. */
  readonly isOrder: boolean;
}

export function chatProductMetadataFromJson(value: unknown): ChatProductMetadata {
  const json = asJsonObject(value, 'metadata');
  return Object.freeze({
    productId: readRequiredText(json, 'productId'),
    name: readRequiredText(json, 'name'),
    imageUrl: readOptionalText(json, 'imageUrl'),
    price: requiredNumber(json, 'price'),
    currency: readText(json, 'currency', 'NGN'),
    inStock: readBoolean(json, 'inStock', true),
    condition: readOptionalText(json, 'condition'),
  });
}

export function chatOrderMetadataFromJson(value: unknown): ChatOrderMetadata {
  const json = asJsonObject(value, 'metadata');
  // The order id is not kept, but an order summary without one is not an order summary.
  readRequiredText(json, 'orderId');
  return Object.freeze({
    shortId: readRequiredText(json, 'shortId'),
    status: readText(json, 'status'),
    totalAmount: requiredNumber(json, 'totalAmount'),
    currency: readText(json, 'currency', 'NGN'),
    itemCount: readWholeNumber(json, 'itemCount', 1),
  });
}

/**
 * Reads one message. A "PRODUCT" or "ORDER" message whose "metadata" is missing or not an
 * object reads as a plain text message; a metadata object that does not read fails it all.
 */
export function chatMessageFromJson(value: unknown): ChatMessageModel {
  const json = asJsonObject(value, 'message');
  const type = readText(json, 'type', 'TEXT');
  const metadata = json.metadata;
  const productMetadata =
    type === 'PRODUCT' && isJsonObject(metadata)
      ? chatProductMetadataFromJson(metadata)
      : undefined;
  const orderMetadata =
    type === 'ORDER' && isJsonObject(metadata) ? chatOrderMetadataFromJson(metadata) : undefined;
  return Object.freeze({
    id: readRequiredText(json, 'id'),
    senderType: readRequiredText(json, 'senderType'),
    type,
    body: readRequiredText(json, 'body'),
    productMetadata,
    orderMetadata,
    createdAt: readTime(json, 'createdAt'),
    readAt: readLenientTime(json, 'readAt'),
    isProduct: productMetadata !== undefined,
    isOrder: orderMetadata !== undefined,
  });
}

function requiredNumber(json: JsonObject, key: string): number {
  if (readOptionalNumber(json, key) === undefined) throw new TypeError(`"${key}" is required`);
  return readNumber(json, key);
}
