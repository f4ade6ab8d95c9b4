export { CrmDataSource } from './data/CrmDataSource';
export type { StoreCustomer } from './data/models/StoreCustomer';
export { conversationOfCustomer } from './presentation/customerText';
export { openVendorChatRoom, type VendorChatRoom } from './presentation/openVendorChatRoom';
