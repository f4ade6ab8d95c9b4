import type { MarketplaceProduct } from '@/features/catalogue';

/** What the bottom bar offers beside "Message": following needs a store, buying a catalogue id too. */
export function barActions(product: MarketplaceProduct): { follow: boolean; buyNow: boolean } {
  const hasStore = product.siteId !== '';
  return {
    follow: hasStore,
    buyNow: hasStore && product.productId !== undefined && product.productId !== '',
  };
}

/**
 * Where the product's reviews are kept: under its store and its catalogue id (not the id the
 * page was opened with). None without either.
 */
export function reviewsKey(
  product: MarketplaceProduct,
): { siteId: string; productId: string } | undefined {
  const { siteId, productId } = product;
  return siteId && productId ? { siteId, productId } : undefined;
}

/** The chips under the name: the category, then the condition, each when it has a text. */
export function productChips(product: MarketplaceProduct): string[] {
  return [product.category, product.condition].filter(
    (chip): chip is string => chip !== undefined && chip !== '',
  );
}
