import type { MarketplaceProduct } from '@/features/catalogue';

export abstract class SavedSnapsEvent {}

/** Reads the saved products again. */
export class LoadSaved extends SavedSnapsEvent {}

/** Asks whether a shopper is signed in, for the sign-in banner. */
export class CheckSyncBanner extends SavedSnapsEvent {}

/** Unsaves a product (no confirmation, no undo), then reads the list again. */
export class RemoveSaved extends SavedSnapsEvent {
  constructor(readonly product: MarketplaceProduct) {
    super();
  }
}
