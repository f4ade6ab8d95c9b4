import type { ListingUpdate, VendorListing } from '@/features/vendor_catalogue';

import type { SaveListing } from '../widgets/showEditListingSheet';

/** How the caller waiting on an event hears its outcome. */
export interface Reply {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * Store a listing's price, stock and visibility: the save of the edit-listing sheet, which
 * waits on `reply` and shows its own error line when it fails. Any bloc that opens the sheet
 * takes this event.
 */
export class UpdateListing {
  constructor(
    readonly listingId: string,
    readonly update: ListingUpdate,
    readonly reply: Reply,
  ) {}
}

/** Runs `save` and tells the waiting caller how it went. */
export async function answer(reply: Reply, save: () => Promise<unknown>): Promise<void> {
  try {
    await save();
  } catch (error) {
    reply.reject(error);
    return;
  }
  reply.resolve();
}

/** The sheet's save action for `listing`, run by `bloc`; price and stock are always sent. */
export function saveThrough(
  bloc: { add(event: UpdateListing): void; readonly isClosed: boolean },
  listing: VendorListing,
): SaveListing {
  return (price, stock, showOnStores) =>
    new Promise<void>((resolve, reject) => {
      if (bloc.isClosed) reject(new Error('The screen that opened the sheet has closed'));
      else
        bloc.add(
          new UpdateListing(listing.id, { showOnStores, price, stock }, { resolve, reject }),
        );
    });
}
