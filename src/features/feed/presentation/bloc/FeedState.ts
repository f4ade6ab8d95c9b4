import type { MarketplaceProduct } from '@/features/catalogue';

export abstract class FeedState {}

/** Before the first fetch. */
export class FeedInitial extends FeedState {}

/** A fetch is running. */
export class FeedLoading extends FeedState {}

/** The products of the last fetch, in the server's order. */
export class FeedLoaded extends FeedState {
  constructor(readonly products: readonly MarketplaceProduct[]) {
    super();
  }
}

/** The last fetch failed; `message` is the failure's. */
export class FeedError extends FeedState {
  constructor(readonly message: string) {
    super();
  }
}
