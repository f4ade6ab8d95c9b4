/*
 * Gives each bloc its data sources, store id and message callback, so callers need not know which
 * sources a bloc uses.
 */
import type { VendorProductDataSource } from '@/features/vendor_catalogue';

import type { DropsDataSource } from '../../data/DropsDataSource';

import type { Notify } from './blocTypes';
import { CreateDropBloc } from './CreateDropBloc';
import { VendorDropsBloc } from './VendorDropsBloc';

/** Builds the drops screen's and the create sheet's blocs for the store they act on. */
export class DropsBlocFactory {
  constructor(
    private readonly sources: {
      /**
       * Called again for each bloc built, so these functions decide whether blocs share a source.
       */
      drops: () => DropsDataSource;
      catalogue: () => VendorProductDataSource;
    },
  ) {}

  vendorDrops(siteId: string, notify: Notify): VendorDropsBloc {
    return new VendorDropsBloc(this.sources.drops(), siteId, notify);
  }

  createDrop(siteId: string, notify: Notify): CreateDropBloc {
    return new CreateDropBloc(this.sources.drops(), this.sources.catalogue(), siteId, notify);
  }
}
