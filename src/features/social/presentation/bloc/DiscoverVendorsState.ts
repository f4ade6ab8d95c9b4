import type { DiscoverStore } from '../../data/models/DiscoverStore';

/**
 * "Build your circle". While a load runs the body shows a spinner; the followed ids, and so
 * the count in the badge and on the button, stay shown throughout. A failed load keeps the
 * stores and the ids it had.
 */
export interface DiscoverVendorsState {
  readonly kind: 'loading' | 'shown';
  /** At most twelve, with the most products first. */
  readonly stores: readonly DiscoverStore[];
  /** Every followed store the screen knows of, also those not among the twelve. */
  readonly followed: readonly string[];
}

export const INITIAL_DISCOVER: DiscoverVendorsState = Object.freeze({
  kind: 'loading',
  stores: [],
  followed: [],
});
