import type { VendorProductDataSource } from '@/features/vendor_catalogue';

import type { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';

import type { Notify } from './notify';
import { VendorOrderDetailBloc, type VendorOrderDetailInput } from './VendorOrderDetailBloc';
import { VendorOrdersBloc, type VendorOrdersInput } from './VendorOrdersBloc';
import { VendorProductsBloc } from './VendorProductsBloc';

/** The data sources the vendor's blocs are built on, a new one for each bloc. */
export interface VendorBlocSources {
  orders: () => VendorOrdersDataSource;
  catalogue: () => VendorProductDataSource;
}

/**
 * Builds the vendor screens' blocs: the locator hands this out, since each bloc needs what
 * only its screen knows (the store, the order) and the screen's way of telling the vendor.
 */
export class VendorBlocFactory {
  constructor(private readonly sources: VendorBlocSources) {}

  orders(input: VendorOrdersInput, notify: Notify): VendorOrdersBloc {
    return new VendorOrdersBloc(this.sources.orders(), input, notify);
  }

  orderDetail(input: VendorOrderDetailInput, notify: Notify): VendorOrderDetailBloc {
    return new VendorOrderDetailBloc(this.sources.orders(), input, notify);
  }

  products(siteId: string): VendorProductsBloc {
    return new VendorProductsBloc(this.sources.catalogue(), siteId);
  }
}
