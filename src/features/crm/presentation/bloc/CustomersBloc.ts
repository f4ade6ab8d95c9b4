import { Bloc, LatestLoad } from '@/core/bloc';

import type { CrmDataSource } from '../../data/CrmDataSource';

import { ChooseFilter, type CustomersEvent, LoadCustomers } from './CustomersEvent';
import { type CustomersState, INITIAL_CUSTOMERS } from './CustomersState';

/**
 * One store's customers. A failed load is silent and keeps the last list; when loads
 * overlap, the latest started wins.
 */
export class CustomersBloc extends Bloc<CustomersEvent, CustomersState> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly crm: CrmDataSource,
    private readonly siteId: string,
  ) {
    super(INITIAL_CUSTOMERS);
    this.on(LoadCustomers, (_event, emit) =>
      this.loads.run(
        () => this.state.customers,
        () => this.crm.listCustomers(this.siteId),
        (customers) => emit({ ...this.state, customers }),
      ),
    );
    this.on(ChooseFilter, ({ filter }, emit) => emit({ ...this.state, filter }));
  }
}
