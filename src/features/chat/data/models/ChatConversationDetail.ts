/*
 * Turns the answer for one conversation into a frozen object, lifting the fields of its nested
 * "conversation" to the top level beside the messages. A value of the wrong kind throws, and so
 * does one unreadable message.
 */
import {
  asJsonObject,
  readList,
  readObjects,
  readOptionalBoolean,
  readOptionalNumber,
  readOptionalObject,
  readOptionalText,
} from '@/core/utils/json';

import { chatMessageFromJson, type ChatMessageModel } from './ChatMessageModel';

/** One opened conversation: the product and order it is about, and its messages in order. */
export interface ChatConversationDetail {
  readonly productId?: string;
  readonly orderId?: string;
  readonly productName?: string;
  readonly productImageUrl?: string;
  readonly productPrice?: number;
  readonly productCurrency?: string;
  readonly productInStock?: boolean;
  readonly productCondition?: string;
  readonly messages: readonly ChatMessageModel[];
}

export function chatConversationDetailFromJson(value: unknown): ChatConversationDetail {
  const json = asJsonObject(value, 'answer');
  // A missing "conversation" is no error: every product and order field then reads as undefined.
  const conversation = readOptionalObject(json, 'conversation') ?? {};
  // Object.freeze is shallow, so the message array is frozen separately below, and
  // chatMessageFromJson freezes each message.
  return Object.freeze({
    productId: readOptionalText(conversation, 'productId'),
    orderId: readOptionalText(conversation, 'orderId'),
    productName: readOptionalText(conversation, 'productName'),
    productImageUrl: readOptionalText(conversation, 'productImageUrl'),
    productPrice: readOptionalNumber(conversation, 'productPrice'),
    productCurrency: readOptionalText(conversation, 'productCurrency'),
    productInStock: readOptionalBoolean(conversation, 'productInStock'),
    productCondition: readOptionalText(conversation, 'productCondition'),
    messages: Object.freeze(
      readObjects(readList(json, 'messages'), chatMessageFromJson, 'messages'),
    ),
  });
}
