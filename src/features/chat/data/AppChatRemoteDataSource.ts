import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { type JsonObject, readBareList, readObjects } from '@/core/utils/json';

import {
  chatConversationDetailFromJson,
  type ChatConversationDetail,
} from './models/ChatConversationDetail';
import {
  chatConversationFromJson,
  type ChatConversationModel,
} from './models/ChatConversationModel';
import { chatMessageFromJson, type ChatMessageModel } from './models/ChatMessageModel';
import {
  type CreateConversationResult,
  createConversationResultFromJson,
} from './models/CreateConversationResult';

/** A message's kind as the back end spells it. */
export type ChatMessageType = 'TEXT' | 'PRODUCT' | 'ORDER';

export interface CreateConversationInput {
  siteId: string;
  productId?: string;
  orderId?: string;
  /** The opening message. */
  message: string;
}

/**
 * The body of a send: a text is {"message"} alone; a shared product is "type" and "metadata",
 * with "message" only when there is a text beside it.
 */
export function messagePayload(
  text: string,
  metadata: JsonObject | undefined,
  type: string,
): JsonObject {
  if (type === 'TEXT') return { message: text };
  if (type === 'PRODUCT') {
    return { ...(text !== '' ? { message: text } : {}), type: 'PRODUCT', metadata };
  }
  return {};
}

/**
 * Buyer-store chat over REST, for both sides. Screens build one around the shared
 * `ApiClient` and drop it when they close; it keeps nothing but the client.
 * `ServerException` and `NetworkException` reach the caller unchanged; an answer of the wrong
 * shape raises a `TypeError`, and one unreadable row or message fails the whole answer.
 */
export class AppChatRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  listShopperConversations(): Promise<ChatConversationModel[]> {
    return this.list(ApiEndpoints.appChatShopperConversations);
  }

  /** Every conversation of every store the vendor runs. */
  listVendorConversations(): Promise<ChatConversationModel[]> {
    return this.list(ApiEndpoints.appChatVendorConversations);
  }

  getShopperConversation(conversationId: string): Promise<ChatConversationDetail> {
    return this.detail(ApiEndpoints.appChatShopperConversationMessages(conversationId));
  }

  getVendorConversation(conversationId: string): Promise<ChatConversationDetail> {
    return this.detail(ApiEndpoints.appChatVendorConversationMessages(conversationId));
  }

  async sendShopperMessage(
    conversationId: string,
    message: string,
    type: ChatMessageType = 'TEXT',
    metadata?: JsonObject,
  ): Promise<ChatMessageModel> {
    const { data } = await this.client.post(
      ApiEndpoints.appChatShopperConversationMessages(conversationId),
      messagePayload(message, metadata, type),
    );
    return chatMessageFromJson(data);
  }

  /** The store writes text only. */
  async sendVendorMessage(conversationId: string, message: string): Promise<ChatMessageModel> {
    const { data } = await this.client.post(
      ApiEndpoints.appChatVendorConversationMessages(conversationId),
      { message },
    );
    return chatMessageFromJson(data);
  }

  /** Shares a product; the answer carries the product's summary, filled in by the back end. */
  sendProductMessage(conversationId: string, productId: string): Promise<ChatMessageModel> {
    return this.sendShopperMessage(conversationId, '', 'PRODUCT', { productId });
  }

  async markShopperRead(conversationId: string): Promise<void> {
    await this.client.patch(ApiEndpoints.appChatShopperConversationRead(conversationId));
  }

  async markVendorRead(conversationId: string): Promise<void> {
    await this.client.patch(ApiEndpoints.appChatVendorConversationRead(conversationId));
  }

  /** Opens a conversation of the signed-in shopper with a store; keys go in this order. */
  async createConversation({
    siteId,
    productId,
    orderId,
    message,
  }: CreateConversationInput): Promise<CreateConversationResult> {
    const { data } = await this.client.post(ApiEndpoints.appChatConversations, {
      siteId,
      ...(productId !== undefined ? { productId } : {}),
      ...(orderId !== undefined ? { orderId } : {}),
      message,
    });
    return createConversationResultFromJson(data);
  }

  /** Registers this device's push token for the shopper's or the store's chat pushes. */
  async registerDevice(
    platform: string,
    token: string,
    { isShopper = false }: { isShopper?: boolean } = {},
  ): Promise<void> {
    await this.client.post(
      isShopper ? ApiEndpoints.appChatShopperDevices : ApiEndpoints.appChatVendorDevices,
      { token, platform },
    );
  }

  private async list(path: string): Promise<ChatConversationModel[]> {
    const { data } = await this.client.get(path);
    return readObjects(readBareList(data), chatConversationFromJson, 'answer');
  }

  private async detail(path: string): Promise<ChatConversationDetail> {
    const { data } = await this.client.get(path);
    return chatConversationDetailFromJson(data);
  }
}
