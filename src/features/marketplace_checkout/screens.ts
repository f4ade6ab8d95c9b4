/*
 * Registers the checkout page's parameter and result types with the router, and a loader that
 * imports the screen's module only when called.
 */
import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** "Checkout all": the cart's naira stores, paid once. */
    MarketplaceCheckoutPage: Record<never, never>;
  }
  interface ScreenResults {
    MarketplaceCheckoutPage: undefined;
  }
}

export const marketplaceCheckoutScreens = {
  MarketplaceCheckoutPage: () =>
    import('./presentation/MarketplaceCheckoutScreen').then((m) => m.MarketplaceCheckoutScreen),
} satisfies ScreenLoaders;
