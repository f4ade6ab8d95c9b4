import { isSameChatDay } from '@/core/utils/dates';
import { isJsonObject } from '@/core/utils/json';

import type { ChatSocketPayload } from '../data/ChatSocketService';
import type { ChatConversationDetail } from '../data/models/ChatConversationDetail';
import {
  chatMessageFromJson,
  type ChatMessageModel,
  type ChatOrderMetadata,
  type ChatProductMetadata,
} from '../data/models/ChatMessageModel';

/** The sender type of "my" messages on each side. */
export function mySenderType(isVendor: boolean): 'VENDOR' | 'GUEST' {
  return isVendor ? 'VENDOR' : 'GUEST';
}

/**
 * The list after a message arrives (a send's answer or the socket): at the end, in the order
 * of arrival; a message already shown, by id, changes nothing.
 */
export function appendMessage(
  shown: readonly ChatMessageModel[],
  message: ChatMessageModel,
): readonly ChatMessageModel[] {
  if (shown.some((m) => m.id === message.id)) return shown;
  return [...shown, message];
}

/**
 * The list after the history arrives: the history in the back end's order, then the messages
 * shown that it does not hold yet (they came live after it was read), in their order.
 */
export function mergeHistory(
  shown: readonly ChatMessageModel[],
  history: readonly ChatMessageModel[],
): readonly ChatMessageModel[] {
  const ids = new Set(history.map((m) => m.id));
  const merged: ChatMessageModel[] = [];
  for (const message of history) {
    // A history that repeats an id still shows it once.
    if (!merged.some((m) => m.id === message.id)) merged.push(message);
  }
  return [...merged, ...shown.filter((m) => !ids.has(m.id))];
}

/** A payload that names no conversation, or this one. */
export function isForConversation(payload: ChatSocketPayload, conversationId: string): boolean {
  const named = payload.conversationId;
  return named === undefined || named === null || named === conversationId;
}

/**
 * The message a socket event brings to this room: the inner "message" of an event naming this
 * conversation, else the bare event itself; nothing for another conversation's event or for
 * what does not read as a message.
 */
export function socketMessage(
  payload: ChatSocketPayload,
  conversationId: string,
): ChatMessageModel | undefined {
  let raw: unknown;
  if (payload.conversationId === conversationId) raw = payload.message;
  else if (isForConversation(payload, conversationId)) raw = payload;
  else return undefined;
  if (!isJsonObject(raw)) return undefined;
  try {
    return chatMessageFromJson(raw);
  } catch {
    return undefined;
  }
}

/** The banner from the conversation itself: only when it names its product. */
export function bannerFromDetail(
  detail: ChatConversationDetail,
  productId: string | undefined,
): ChatProductMetadata | undefined {
  const id = detail.productId ?? productId;
  if (id === undefined || detail.productName === undefined) return undefined;
  return {
    productId: id,
    name: detail.productName,
    imageUrl: detail.productImageUrl,
    price: detail.productPrice ?? 0,
    currency: detail.productCurrency ?? 'NGN',
    inStock: detail.productInStock ?? true,
    condition: detail.productCondition,
  };
}

/** The product of the newest message that shares one with its summary. */
export function newestSharedProduct(
  messages: readonly ChatMessageModel[],
): ChatProductMetadata | undefined {
  for (let i = messages.length - 1; i >= 0; i--) {
    const metadata = messages[i]!.productMetadata;
    if (messages[i]!.type === 'PRODUCT' && metadata) return metadata;
  }
  return undefined;
}

/** The order of the oldest order message that carries its summary. */
export function firstOrderContext(
  messages: readonly ChatMessageModel[],
): ChatOrderMetadata | undefined {
  return messages.find((m) => m.type === 'ORDER' && m.orderMetadata)?.orderMetadata;
}

/** What the room shows about its product and order, beside the messages. */
export interface ThreadContext {
  readonly banner?: ChatProductMetadata;
  readonly orderContext?: ChatOrderMetadata;
  readonly productId?: string;
  readonly orderId?: string;
}

/**
 * The context once the history is in: ids the room does not know yet come from the
 * conversation; a missing banner from the conversation, else from the newest shared product
 * (whose id becomes the room's product when it has none); a missing order card from the
 * oldest order message. What the room already has stays.
 */
export function contextFromHistory(
  current: ThreadContext,
  detail: ChatConversationDetail,
): ThreadContext {
  let productId = current.productId ?? detail.productId;
  const orderId = current.orderId ?? detail.orderId;
  let banner = current.banner ?? bannerFromDetail(detail, productId);
  if (!banner) {
    banner = newestSharedProduct(detail.messages);
    if (banner) productId ??= banner.productId;
  }
  const orderContext = current.orderContext ?? firstOrderContext(detail.messages);
  return { banner, orderContext, productId, orderId };
}

/** The ids of the products already shared in the thread. */
export function sharedProductIds(messages: readonly ChatMessageModel[]): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const m of messages)
    if (m.isProduct && m.productMetadata) ids.add(m.productMetadata.productId);
  return ids;
}

/** What a long press copies: the product's name, the order's number, else the text. */
export function copyText(message: ChatMessageModel): string {
  if (message.isProduct && message.productMetadata) return message.productMetadata.name;
  if (message.isOrder && message.orderMetadata) return `Order #${message.orderMetadata.shortId}`;
  return message.body;
}

/** A day header goes above the first message and above one on another local day. */
export function startsNewDay(
  previous: ChatMessageModel | undefined,
  message: ChatMessageModel,
): boolean {
  return !previous || !isSameChatDay(previous.createdAt, message.createdAt);
}
