import type { ShopperOrder } from '../../data/models/ShopperOrder';
import type { ResolvedLineItem } from '../orderDetail';

/** A reload of the order and its items, and whether a pull started it. */
export type OrderReload =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly run: number; readonly pulled: boolean };

export interface OrderDetailState {
  /** The order as handed over, then as each reload found it again. */
  readonly order: ShopperOrder;
  /** From the last reload that ended; kept while the next one runs. */
  readonly items: readonly ResolvedLineItem[];
  readonly reload: OrderReload;
  /** Product ids reviewed while the page is open. */
  readonly reviewed: readonly string[];
}

export const IDLE: OrderReload = Object.freeze({ kind: 'idle' });

export function initialOrderDetail(order: ShopperOrder): OrderDetailState {
  return Object.freeze({ order, items: [], reload: IDLE, reviewed: [] });
}
