import type { MarketplaceProduct } from '@/features/catalogue';
import type { ProductReview } from '@/features/reviews';

export interface ProductShown {
  readonly kind: 'shown';
  readonly product: MarketplaceProduct;
  readonly similar: readonly MarketplaceProduct[];
  readonly saved: boolean;
  /** "No reviews yet" until they arrive, and when they cannot be read. */
  readonly reviews: readonly ProductReview[];
  readonly following: boolean;
  /** A follow or unfollow is on its way. */
  readonly followBusy: boolean;
  /** A conversation with the store is open. */
  readonly chatBusy: boolean;
}

export type ProductDetailState =
  | { readonly kind: 'loading' }
  /** `message` is the failure's text form. */
  | { readonly kind: 'failed'; readonly message: string }
  | ProductShown;
