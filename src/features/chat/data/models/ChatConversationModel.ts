import {
  asJsonObject,
  readOptionalNumber,
  readOptionalText,
  readRequiredText,
  readTime,
  readWholeNumber,
} from '@/core/utils/json';

/** One row of a conversation list, for either side. */
export interface ChatConversationModel {
  readonly id: string;
  readonly siteId: string;
  readonly productId?: string;
  readonly orderId?: string;
  /** The customer's display name (the store's side). */
  readonly guestName?: string;
  readonly guestEmail?: string;
  readonly shopperEmail?: string;
  readonly lastMessageAt: Date;
  /** The store's display name (the shopper's side). */
  readonly storeName?: string;
  readonly storeLogoUrl?: string;
  readonly lastMessageBody?: string;
  /** Messages the reading side has not read. */
  readonly unreadCount: number;
  readonly productName?: string;
  readonly productImageUrl?: string;
  readonly orderShortId?: string;
}

/** Keys that are not kept but must still have the right kind when present. */
const TYPE_ONLY_TEXTS = ['guestPhone', 'status', 'productCurrency', 'orderStatus', 'orderCurrency'];
const TYPE_ONLY_NUMBERS = ['productPrice', 'orderTotal'];

export function chatConversationFromJson(value: unknown): ChatConversationModel {
  const json = asJsonObject(value, 'conversation');
  for (const key of TYPE_ONLY_TEXTS) readOptionalText(json, key);
  for (const key of TYPE_ONLY_NUMBERS) readOptionalNumber(json, key);
  return Object.freeze({
    id: readRequiredText(json, 'id'),
    siteId: readRequiredText(json, 'siteId'),
    productId: readOptionalText(json, 'productId'),
    orderId: readOptionalText(json, 'orderId'),
    guestName: readOptionalText(json, 'guestName'),
    guestEmail: readOptionalText(json, 'guestEmail'),
    shopperEmail: readOptionalText(json, 'shopperEmail'),
    lastMessageAt: readTime(json, 'lastMessageAt'),
    storeName: readOptionalText(json, 'storeName'),
    storeLogoUrl: readOptionalText(json, 'storeLogoUrl'),
    lastMessageBody: readOptionalText(json, 'lastMessageBody'),
    unreadCount: readWholeNumber(json, 'unreadCount'),
    productName: readOptionalText(json, 'productName'),
    productImageUrl: readOptionalText(json, 'productImageUrl'),
    orderShortId: readOptionalText(json, 'orderShortId'),
  });
}
