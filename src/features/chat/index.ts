export { type ShopperChatTopic, startShopperChat } from './presentation/startShopperChat';
export {
  type StoreMessageChoice,
  showStoreMessagePicker,
} from './presentation/widgets/showStoreMessagePicker';
