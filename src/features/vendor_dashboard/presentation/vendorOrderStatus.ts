import { AccentColors } from '@/core/theme/AppColors';
import { asJsonObject, isJsonObject, type JsonObject } from '@/core/utils/json';

import { isPickup, type VendorStoreOrder } from '../data/models/VendorStoreOrder';

type OrderState = Pick<VendorStoreOrder, 'status' | 'fulfillmentMethod'>;

const LIST_LABELS: Record<string, string> = {
  PENDING: 'Pending',
  PAID: 'Paid',
  PROCESSING: 'Processing',
  SHIPPED: 'Shipped',
  READY_FOR_PICKUP: 'Ready',
  COMPLETED: 'Completed',
  CANCELLED: 'Cancelled',
};

const DETAIL_LABELS: Record<string, string> = {
  PAID: 'Paid',
  PROCESSING: 'Processing',
  SHIPPED: 'Shipped',
  READY_FOR_PICKUP: 'Ready for pickup',
  COMPLETED: 'Completed',
  CANCELLED: 'Cancelled',
};

const has = (table: Record<string, string>, status: string) =>
  Object.prototype.hasOwnProperty.call(table, status);

/** The list chip's words; a status it does not know shows as it is. */
export function listStatusLabel(status: string): string {
  return has(LIST_LABELS, status) ? LIST_LABELS[status]! : status;
}

/** The detail chip's words; "PENDING" and unknown statuses show as they are. */
export function detailStatusLabel(status: string): string {
  return has(DETAIL_LABELS, status) ? DETAIL_LABELS[status]! : status;
}

/** The list chip's colour: rose for cancelled, orange on the way, indigo for the rest. */
export function listStatusColor(status: string): string {
  if (status === 'CANCELLED') return AccentColors.rose;
  if (status === 'SHIPPED' || status === 'READY_FOR_PICKUP') return AccentColors.orange;
  return AccentColors.indigo;
}

/** A paid order can be moved on from the list with one tap. */
export const canQuickAdvance = (order: OrderState) => order.status === 'PAID';

export function canAdvance(order: OrderState): boolean {
  if (order.status === 'COMPLETED' || order.status === 'CANCELLED') return false;
  return isPickup(order)
    ? order.status === 'PAID' || order.status === 'READY_FOR_PICKUP'
    : order.status === 'PAID' || order.status === 'PROCESSING';
}

export function canCancel(order: OrderState): boolean {
  return ['PENDING', 'PAID', 'PROCESSING', 'READY_FOR_PICKUP'].includes(order.status);
}

/** A delivery about to be marked shipped asks for its tracking data first. */
export function needsShipmentBeforeAdvance(order: OrderState): boolean {
  return !isPickup(order) && order.status === 'PROCESSING';
}

export function advanceLabel(order: OrderState): string {
  if (isPickup(order)) return order.status === 'PAID' ? 'Mark ready for pickup' : 'Mark completed';
  return order.status === 'PAID' ? 'Start processing' : 'Mark shipped';
}

/**
 * The status an advance answer names: its "status" text, else the one inside "order";
 * undefined when neither is there. A "status" or "order" of another JSON kind fails.
 */
export function statusFromAdvanceAnswer(answer: JsonObject): string | undefined {
  const status = answer.status;
  if (typeof status === 'string') return status;
  if (status !== undefined && status !== null) throw new TypeError('"status" must be a text');
  if (answer.order === undefined || answer.order === null) return undefined;
  const inner = asJsonObject(answer.order, 'order').status;
  if (typeof inner === 'string') return inner;
  if (inner !== undefined && inner !== null) throw new TypeError('"order.status" must be a text');
  return undefined;
}

/** The status a cancel answer names, else "CANCELLED". */
export function statusFromCancelAnswer(answer: JsonObject): string {
  return isJsonObject(answer) && typeof answer.status === 'string' ? answer.status : 'CANCELLED';
}

/** "0 items", "1 item", "3 items". */
export function itemCountText(count: number): string {
  return `${count} item${count === 1 ? '' : 's'}`;
}
