import type { ScreenContext } from '@/core/routes/ScreenContext';

import { sl } from '@/di/sl';

import { type ShopperChatTopic, StartShopperChatUseCase } from './StartShopperChatUseCase';

export type { ShopperChatTopic };

/**
 * The one way any feature opens a new conversation with a store (see
 * `StartShopperChatUseCase`). Like a screen's loader, this entry takes the flow from the
 * chat's registrations, so that callers keep one plain call.
 */
export function startShopperChat(
  context: ScreenContext,
  message: string,
  siteId: string,
  logoUrl: string | undefined,
  storeName: string,
  topic: ShopperChatTopic = {},
): Promise<boolean> {
  return sl(StartShopperChatUseCase).call(context, message, siteId, logoUrl, storeName, topic);
}
