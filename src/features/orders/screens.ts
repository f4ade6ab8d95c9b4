import type { ScreenLoaders } from '@/core/routes';

import type { ShopperOrder } from './data/models/ShopperOrder';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The shopper's orders; with `orderId` it opens that order by itself once loaded. */
    MyOrdersPage: { orderId?: string };
    /** One of the shopper's orders, as the opener holds it; the page reads it again. */
    OrderDetailPage: { order: ShopperOrder };
  }
  interface ScreenResults {
    MyOrdersPage: undefined;
    OrderDetailPage: undefined;
  }
}

export const ordersScreens = {
  MyOrdersPage: () => import('./presentation/pages/MyOrdersPage').then((m) => m.MyOrdersPage),
  OrderDetailPage: () =>
    import('./presentation/pages/OrderDetailPage').then((m) => m.OrderDetailPage),
} satisfies ScreenLoaders;
