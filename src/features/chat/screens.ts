import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /**
     * One conversation, for the shopper (`isShopper`) or the store (`isVendor`); `title` is the
     * store's name for the shopper and the customer's for the vendor.
     */
    ChatRoomPage: {
      conversationId: string;
      title: string;
      isVendor: boolean;
      isShopper: boolean;
      siteId: string;
      productId?: string;
      orderId?: string;
      logoUrl?: string;
    };
  }
  interface ScreenResults {
    ChatRoomPage: undefined;
  }
}

export const chatScreens = {
  ChatRoomPage: () => import('./presentation/pages/ChatRoomPage').then((m) => m.ChatRoomPage),
} satisfies ScreenLoaders;
