/*
 * Where a story's call-to-action leads. Each opener settles when the page it opened
 * closes, so the player stays locked until then.
 *
 * Not wired yet: the product page and the store page are built by their own features,
 * which replace these bodies with `push(<ProductDetailPage productId={productId} />)` and
 * `push(<StoreProfilePage storeSlug={storeSlug} />)`. Until then the button opens nothing
 * and the story starts again.
 */

export async function openStoryProduct(_productId: string): Promise<unknown> {
  return undefined;
}

export async function openStoryStore(_storeSlug: string): Promise<unknown> {
  return undefined;
}
