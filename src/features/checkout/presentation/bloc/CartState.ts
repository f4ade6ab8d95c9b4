import type { CartGroup } from '../../data/models/CartGroup';

/**
 * The cart screen: reading the cart, a cart that could not be read (and nothing to show),
 * or the cart's stores. `failedChanges` counts the changes that could not be saved, so that
 * each one is told once.
 */
export type CartState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'loaded';
      readonly groups: readonly CartGroup[];
      readonly refreshing: boolean;
      readonly failedChanges: number;
    };

/** Whether "Checkout all" is offered: two stores at least, every line in naira. */
export function offersCheckoutAll(groups: readonly CartGroup[]): boolean {
  return groups.length >= 2 && allStoresUseNgn(groups);
}

/** Every line of every store is in naira (letter case aside, no trimming). */
export function allStoresUseNgn(groups: readonly CartGroup[]): boolean {
  return groups.every((group) =>
    group.items.every((item) => item.currency.toUpperCase() === 'NGN'),
  );
}
