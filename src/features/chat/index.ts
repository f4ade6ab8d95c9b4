// What the chat feature offers to the rest of the app.
export {
  AppChatRemoteDataSource,
  type ChatMessageType,
  type CreateConversationInput,
} from './data/AppChatRemoteDataSource';
export { ChatQuickRepliesStore, DEFAULT_QUICK_REPLIES } from './data/ChatQuickRepliesStore';
export type { ChatConversationDetail } from './data/models/ChatConversationDetail';
export type { ChatConversationModel } from './data/models/ChatConversationModel';
export type {
  ChatMessageModel,
  ChatOrderMetadata,
  ChatProductMetadata,
} from './data/models/ChatMessageModel';
export type { CreateConversationResult } from './data/models/CreateConversationResult';
export { showChatProductPicker } from './presentation/widgets/showChatProductPicker';
export { ShopperQuickPromptsBar } from './presentation/widgets/ShopperQuickPromptsBar';
export {
  applyQuickReplyContext,
  VendorQuickRepliesBar,
} from './presentation/widgets/VendorQuickRepliesBar';
export {
  type ChatSocketHandlers,
  type ChatSocketPayload,
  ChatSocketService,
} from './data/ChatSocketService';
export {
  ChatConversationTile,
  type ChatConversationTileProps,
} from './presentation/widgets/ChatConversationTile';
export { type ShopperChatTopic, startShopperChat } from './presentation/startShopperChat';
export {
  type StoreMessageChoice,
  showStoreMessagePicker,
} from './presentation/widgets/showStoreMessagePicker';
