export abstract class MyOrdersEvent {}

/** Read the list again, through the spinner (at the start and on each pull). */
export class LoadOrders extends MyOrdersEvent {}
