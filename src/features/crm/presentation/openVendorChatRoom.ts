import { showSnack } from '@/core/widgets/overlays';

/** What the store's side of a conversation opens with. */
export interface VendorChatRoom {
  conversationId: string;
  title: string;
  siteId: string;
  productId?: string;
}

/**
 * Opens a conversation as the store. Until the conversation screen is part of the app,
 * `fallback` runs instead (the dashboard switches to the chats tab); without one a snack
 * says where to find it.
 */
export async function openVendorChatRoom(
  _room: VendorChatRoom,
  fallback?: () => unknown,
): Promise<void> {
  if (fallback) {
    await fallback();
    return;
  }
  showSnack('Open the Chats tab to reply to this customer.');
}
