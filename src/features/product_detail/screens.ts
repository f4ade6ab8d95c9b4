import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The one product page, by the id the product endpoint takes. */
    ProductDetailPage: { productId: string };
  }
  interface ScreenResults {
    ProductDetailPage: undefined;
  }
}

export const productDetailScreens = {
  ProductDetailPage: () =>
    import('./presentation/pages/ProductDetailPage').then((m) => m.ProductDetailPage),
} satisfies ScreenLoaders;
