import { Bloc, LatestLoad } from '@/core/bloc';

import type { VendorProductDataSource } from '@/features/vendor_catalogue';

import { answer, UpdateListing } from './UpdateListing';
import { LoadListings, type VendorProductsEvent } from './VendorProductsEvent';
import { INITIAL_VENDOR_PRODUCTS, type VendorProductsState } from './VendorProductsState';

/**
 * One store's listings for its vendor, and the edit sheet's saves. A failed load is silent
 * and keeps the last list; when loads overlap, the latest started wins. A save changes
 * nothing here: the page reads the list again once the sheet has closed.
 */
export class VendorProductsBloc extends Bloc<
  VendorProductsEvent | UpdateListing,
  VendorProductsState
> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly catalogue: VendorProductDataSource,
    private readonly siteId: string,
  ) {
    super(INITIAL_VENDOR_PRODUCTS);
    this.on(LoadListings, (_event, emit) =>
      this.loads.run(
        () => this.state,
        async () => (await this.catalogue.listMyListings(this.siteId)).listings,
        emit,
      ),
    );
    this.on(UpdateListing, ({ listingId, update, reply }) =>
      answer(reply, () => this.catalogue.updateListing(listingId, update)),
    );
  }
}
