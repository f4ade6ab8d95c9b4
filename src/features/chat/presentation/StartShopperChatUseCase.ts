import { openScreen } from '@/core/routes';
import type { ScreenContext } from '@/core/routes/ScreenContext';
import { showSnack } from '@/core/widgets/overlays';
import { ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import type { AppChatRemoteDataSource } from '../data/AppChatRemoteDataSource';

/** What a new conversation is about, besides its store. */
export interface ShopperChatTopic {
  orderId?: string;
  productId?: string;
}

/**
 * Opens a new conversation of the signed-in shopper with a store, greeting it with
 * `message`, and answers true once that conversation's screen has closed again. Anybody but
 * a signed-in shopper is asked to sign in first (and gets false); any later failure shows
 * "Could not start chat" and answers false. Nothing changes once the calling screen has gone.
 */
export class StartShopperChatUseCase {
  constructor(private readonly chat: AppChatRemoteDataSource) {}

  async call(
    context: ScreenContext,
    message: string,
    siteId: string,
    logoUrl: string | undefined,
    storeName: string,
    { orderId, productId }: ShopperChatTopic = {},
  ): Promise<boolean> {
    if (
      !(await ensureShopperSignedIn(context, 'Sign in to message this store', { useSheet: true }))
    ) {
      return false;
    }
    if (!context.isShown()) return false;
    try {
      const { conversationId } = await this.chat.createConversation({
        siteId,
        productId,
        orderId,
        message,
      });
      if (!context.isShown()) return false;
      await openScreen('ChatRoomPage', {
        conversationId,
        title: storeName,
        isVendor: false,
        isShopper: true,
        siteId,
        productId,
        orderId,
        logoUrl,
      });
      return true;
    } catch {
      if (context.isShown()) void showSnack('Could not start chat', { duration: 4000 });
      return false;
    }
  }
}
