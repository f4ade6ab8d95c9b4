import type { CustomerFilter } from '../customerText';

export abstract class CustomersEvent {}

/** Read the store's customers again (at the start and on a pull). */
export class LoadCustomers extends CustomersEvent {}

/** Show only some of them; nothing is read again. */
export class ChooseFilter extends CustomersEvent {
  constructor(readonly filter: CustomerFilter) {
    super();
  }
}
