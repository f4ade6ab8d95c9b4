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
 * The one way any feature opens a new conversation with a store. The conversation screen
 * is not built yet: after the gate, nothing opens until it is.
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
