import type { CrmDataSource } from '../../data/CrmDataSource';

import { CustomersBloc } from './CustomersBloc';

/** Builds the customers screen's bloc for the store it shows. */
export class CrmBlocFactory {
  constructor(private readonly crm: () => CrmDataSource) {}

  customers(siteId: string): CustomersBloc {
    return new CustomersBloc(this.crm(), siteId);
  }
}
