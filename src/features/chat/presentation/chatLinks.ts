import type { ScreenContext } from '@/core/routes/ScreenContext';
import { ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

export interface ShopperChatTopic {
  orderId?: string;
  productId?: string;
}

/**
 * Opens a new conversation of the signed-in shopper with a store, greeting it with
 * `message`, and answers true once that conversation's screen has closed again. Anybody
 * but a signed-in shopper is asked to sign in first (and gets false).
 *
 * The conversation screen is not built yet: the chat feature replaces the body after the
 * gate with posting the conversation and pushing its screen. Until then nothing opens.
 */
export async function startShopperChat(
  context: ScreenContext,
  _message: string,
  _siteId: string,
  _logoUrl: string | undefined,
  _storeName: string,
  _topic: ShopperChatTopic = {},
): Promise<boolean> {
  await ensureShopperSignedIn(context, 'Sign in to message this store', { useSheet: true });
  return false;
}
