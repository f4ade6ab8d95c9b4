import { AppRouter, openScreen } from '@/core/routes';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { OrdersDataSource } from '@/features/orders';
import { StoreSocialDataSource, StoreStoryGroup, type StoreStoryItem } from '@/features/social';
import { VendorOrdersDataSource } from '@/features/vendor_dashboard';

import type { AppNotification } from './data/models/AppNotification';
import {
  type NotificationData,
  notificationFromPayload,
  type NotificationRoute,
  notificationRoute,
  readKey,
} from './notificationRoute';

/** Whether the screen that started the routing is still there to navigate from. */
export interface RoutingContext {
  isMounted(): boolean;
}

/** A push has the app's root navigator to push onto, once it is mounted. */
const rootContext: RoutingContext = { isMounted: () => AppRouter.rootNavigatorKey.isReady() };

async function isVendorReader(): Promise<boolean> {
  return (await sl(AuthTokenStore).getUserType()) === 'vendor';
}

/**
 * Opens the screen of a notification: from a push message's data, or from an entry of the
 * in-app list. It never shows a message: whatever is missing, does not match the role or
 * fails to load ends the routing without navigation. Each call settles when the screen it
 * opened is closed. A key of the wrong kind rejects the call (nothing opens).
 */
export const NotificationRouter = {
  async navigateFromPayload(
    payload: NotificationData,
    context: RoutingContext = rootContext,
  ): Promise<void> {
    if ((readKey(payload, 'type') ?? '') === 'chat_message') {
      // A chat push carries the conversation at its top level.
      await open(notificationRoute('chat_message', payload, await isVendorReader()), context);
      return;
    }
    await NotificationRouter.navigate(notificationFromPayload(payload), context);
  },

  async navigate(
    notification: AppNotification,
    context: RoutingContext = rootContext,
  ): Promise<void> {
    const metadata = notification.metadata ?? {};
    // Read for every type, also those that open nothing.
    const isVendor = await isVendorReader();
    await open(notificationRoute(notification.type, metadata, isVendor), context);
  },
};

async function open(route: NotificationRoute | null, context: RoutingContext): Promise<void> {
  if (!route) return;
  switch (route.screen) {
    case 'OrderDetailPage': {
      let orders;
      try {
        orders = await sl(OrdersDataSource).myOrders();
      } catch {
        return; // the order cannot be found: nothing opens
      }
      if (!context.isMounted()) return;
      const order = orders.find((candidate) => candidate.id === route.orderId);
      if (order) await openScreen('OrderDetailPage', { order }).catch(() => undefined);
      return;
    }
    case 'VendorOrderDetailPage': {
      let orders;
      try {
        orders = await sl(VendorOrdersDataSource).listOrders(route.siteId);
      } catch {
        return;
      }
      if (!context.isMounted()) return;
      const order = orders.find((candidate) => candidate.id === route.orderId);
      if (order) {
        await openScreen('VendorOrderDetailPage', {
          siteId: route.siteId,
          currency: route.currency,
          order,
        }).catch(() => undefined);
      }
      return;
    }
    case 'StoreProfilePage':
      if (context.isMounted()) await openScreen('StoreProfilePage', { storeSlug: route.storeSlug });
      return;
    case 'ProductDetailPage':
      if (context.isMounted())
        await openScreen('ProductDetailPage', { productId: route.productId });
      return;
    case 'StoryViewerPage': {
      const opened = await openStory(route, context);
      if (opened !== 'not found') return;
      await open(route.otherwise, context);
      return;
    }
    case 'VendorProductsPage': {
      // Without a store in the message, the vendor's remembered one; with neither, nothing.
      const siteId = route.siteId ?? (await new ActiveSiteStore().get())?.id;
      if (siteId === undefined || !context.isMounted()) return;
      await openScreen('VendorProductsPage', {
        siteId,
        currency: route.currency,
        highlightProductId: route.highlightProductId,
      });
      return;
    }
    case 'ChatRoomPage': {
      if (!context.isMounted()) return;
      const { screen: _name, ...params } = route;
      await openScreen('ChatRoomPage', params);
      return;
    }
    case 'VendorDropsPage':
      if (context.isMounted()) await openScreen('VendorDropsPage', { siteId: route.siteId });
      return;
  }
}

/** The story's player, or "not found" when the product or store should be tried instead. */
async function openStory(
  route: Extract<NotificationRoute, { screen: 'StoryViewerPage' }>,
  context: RoutingContext,
): Promise<'opened' | 'stopped' | 'not found'> {
  let groups: StoreStoryGroup[];
  try {
    const social = sl(StoreSocialDataSource);
    if (route.siteId) {
      const stories = await social.siteStories(route.siteId);
      if (stories.length === 0) {
        // A store with no live stories: its page, not the product.
        if (route.storeSlug && context.isMounted()) {
          await openScreen('StoreProfilePage', { storeSlug: route.storeSlug });
        }
        return 'stopped';
      }
      groups = [singleGroup(route.siteId, route.storeSlug ?? '', stories)];
    } else {
      groups = await social.storyFeed();
    }
  } catch {
    return 'not found';
  }
  if (!context.isMounted()) return 'stopped';
  const index = groups.findIndex((group) => group.stories.some((s) => s.id === route.storyId));
  if (index < 0) return 'not found';
  await openScreen('StoryViewerPage', { groups, initialGroupIndex: index });
  return 'opened';
}

function singleGroup(
  siteId: string,
  storeSlug: string,
  stories: readonly StoreStoryItem[],
): StoreStoryGroup {
  return StoreStoryGroup.fromJson({
    siteId,
    storeName: '',
    storeSlug,
    hasUnseen: true,
    stories: stories.map((story) => ({
      id: story.id,
      mediaUrl: story.mediaUrl,
      caption: story.caption,
      viewed: story.viewed,
      productId: story.productId,
      listingId: story.listingId,
    })),
  });
}
