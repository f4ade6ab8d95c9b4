/*
 * Adds the checkout screens' parameters and results to the router's types and maps each screen to
 * a dynamic import, which runs when its loader is called.
 */
import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    CartPage: Record<never, never>;
    /** The single-store checkout of the cart lines of one store. */
    CheckoutWizardPage: { siteId: string };
  }
  interface ScreenResults {
    CartPage: undefined;
    CheckoutWizardPage: undefined;
  }
}

export const checkoutScreens = {
  CartPage: () => import('./presentation/CartScreen').then((m) => m.CartScreen),
  CheckoutWizardPage: () =>
    import('./presentation/CheckoutWizardScreen').then((m) => m.CheckoutWizardScreen),
} satisfies ScreenLoaders;
