import { openScreen } from '@/core/routes';

/** What the store's side of a conversation opens with. */
export interface VendorChatRoom {
  conversationId: string;
  title: string;
  siteId: string;
  productId?: string;
}

/** Opens a conversation as the store: no order and no logo, as the vendor's lists open it. */
export function openVendorChatRoom(room: VendorChatRoom): Promise<unknown> {
  return openScreen('ChatRoomPage', {
    conversationId: room.conversationId,
    title: room.title,
    isVendor: true,
    isShopper: false,
    siteId: room.siteId,
    productId: room.productId,
  });
}
