import { AccentColors, FixedColors } from '@/core/theme/AppColors';

/** Order statuses, as the back end sends them (compared exactly). */
export const OrderStatus = {
  pending: 'PENDING',
  paid: 'PAID',
  processing: 'PROCESSING',
  shipped: 'SHIPPED',
  readyForPickup: 'READY_FOR_PICKUP',
  completed: 'COMPLETED',
  cancelled: 'CANCELLED',
} as const;

const LABELS: ReadonlyMap<string, string> = new Map([
  ['PENDING', 'Placed'],
  ['PAID', 'Paid'],
  ['PROCESSING', 'Processing'],
  ['SHIPPED', 'Shipped'],
  ['READY_FOR_PICKUP', 'Ready for pickup'],
  ['COMPLETED', 'Completed'],
  ['CANCELLED', 'Cancelled'],
]);

/** The muted slate of an order nobody has acted on yet. */

/** The shopper's word for an order status; a status the app does not know shows as sent. */
export function orderStatusLabel(status: string): string {
  return LABELS.get(status) ?? status;
}

/** The colour of a status on the shopper's order screens. */
export function orderStatusColor(status: string): string {
  switch (status) {
    case OrderStatus.completed:
      return AccentColors.green;
    case OrderStatus.cancelled:
      return AccentColors.rose;
    case OrderStatus.pending:
      return FixedColors.slate;
    default:
      return AccentColors.indigo;
  }
}
