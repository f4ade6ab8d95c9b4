import { openScreen } from '@/core/routes';

/*
 * Screens of other features that the order screens open. Each opener settles when the page
 * it opened closes, so the element that opened it stays locked until then.
 */

/** The product page of a product id. */
export function openOrderProduct(productId: string): Promise<unknown> {
  return openScreen('ProductDetailPage', { productId });
}
