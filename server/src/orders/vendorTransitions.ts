/** The order statuses, as the orders table allows them. */
export type OrderStatus =
  'PENDING' | 'PAID' | 'PROCESSING' | 'SHIPPED' | 'READY_FOR_PICKUP' | 'COMPLETED' | 'CANCELLED';

export type FulfillmentMethod = 'DELIVERY' | 'SELF_PICKUP';

// A paid order moves on one step at a time; an unpaid one only the payment moves.
const NEXT: Record<FulfillmentMethod, Partial<Record<OrderStatus, OrderStatus>>> = {
  SELF_PICKUP: { PAID: 'READY_FOR_PICKUP', READY_FOR_PICKUP: 'COMPLETED' },
  DELIVERY: { PAID: 'PROCESSING', PROCESSING: 'SHIPPED', SHIPPED: 'COMPLETED' },
};

const CANCELLABLE: ReadonlySet<string> = new Set([
  'PENDING',
  'PAID',
  'PROCESSING',
  'READY_FOR_PICKUP',
]);

/** The status a vendor's "advance" moves an order to, or undefined when it cannot move on. */
export function nextStatus(fulfillment: string, status: string): OrderStatus | undefined {
  const table = NEXT[fulfillment as FulfillmentMethod] ?? NEXT.DELIVERY;
  return table[status as OrderStatus];
}

export function canCancel(status: string): boolean {
  return CANCELLABLE.has(status);
}

/** Shipment details make sense for a delivery that has not been delivered or cancelled. */
export function canTakeShipment(fulfillment: string, status: string): boolean {
  return fulfillment !== 'SELF_PICKUP' && ['PAID', 'PROCESSING', 'SHIPPED'].includes(status);
}

/** The shopper's words for a status, in the notification a change sends them. */
export const SHOPPER_STATUS_WORDS: Record<OrderStatus, string> = {
  PENDING: 'pending',
  PAID: 'paid',
  PROCESSING: 'being prepared',
  SHIPPED: 'on its way',
  READY_FOR_PICKUP: 'ready for pickup',
  COMPLETED: 'completed',
  CANCELLED: 'cancelled',
};

export const CARRIERS: Record<string, string> = {
  dhl: 'DHL',
  fedex: 'FedEx',
  ups: 'UPS',
  other: 'Other',
};
