import type { ShopperOrder } from '../../data/models/ShopperOrder';

/**
 * The order list. `orders` of a load or a failure is the list shown before it (empty at
 * first), kept so that a failed reload shows it again.
 */
export type MyOrdersState =
  | { readonly kind: 'loading'; readonly run: number; readonly orders: readonly ShopperOrder[] }
  | { readonly kind: 'loaded'; readonly orders: readonly ShopperOrder[] }
  | { readonly kind: 'failed'; readonly orders: readonly ShopperOrder[] }
  /** Not a signed-in shopper (a guest or a vendor): nothing is read. */
  | { readonly kind: 'signedOut' };

/** The list to show in any state; a signed-out visitor has none. */
export function shownOrders(state: MyOrdersState): readonly ShopperOrder[] {
  return state.kind === 'signedOut' ? [] : state.orders;
}
