/*
 * Screens of other features that the order screens open. Each opener settles when the page
 * it opened closes, so the element that opened it stays locked until then.
 *
 * The product page is not in the screen table yet: once it is, this body becomes
 * `openScreen('ProductDetailPage', { productId })`. Until then a tap opens nothing.
 */

/** The product page of a product id. */
export async function openOrderProduct(_productId: string): Promise<unknown> {
  return undefined;
}
