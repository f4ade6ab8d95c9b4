import type { DiscoverStore } from '../data/models/DiscoverStore';

/** How many stores the follow onboarding offers. */
export const DISCOVER_LIMIT = 12;

/** The stores with the most products, highest first, at most twelve. */
export function topDiscoverStores(stores: readonly DiscoverStore[]): DiscoverStore[] {
  return [...stores].sort((a, b) => b.productCount - a.productCount).slice(0, DISCOVER_LIMIT);
}

/** The continue bar's label for a followed count. */
export function continueLabel(followCount: number, isOnboarding: boolean): string {
  if (followCount === 0) return isOnboarding ? 'Continue to app' : 'Done';
  return `Let's go · ${followCount} ${followCount === 1 ? 'store' : 'stores'}`;
}

/** "1 product", "0 products". */
export const productCountText = (count: number) =>
  `${count} ${count === 1 ? 'product' : 'products'}`;
