import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { readBareList, readObjects } from '@/core/utils/json';

import { DiscoverStore } from '../../data/models/DiscoverStore';

/** How many stores the follow onboarding offers. */
export const DISCOVER_LIMIT = 12;

/**
 * The stores of "/stores/stores": null counts as none; anything but a list of objects, or
 * an element of the wrong kinds, raises a `TypeError`.
 */
export function readDiscoverStores(body: unknown): DiscoverStore[] {
  if (body === null || body === undefined || body === '') return [];
  return readObjects(readBareList(body), DiscoverStore.fromJson, 'answer');
}

/** The stores with the most products, highest first, at most twelve. */
export function topDiscoverStores(stores: readonly DiscoverStore[]): DiscoverStore[] {
  return [...stores].sort((a, b) => b.productCount - a.productCount).slice(0, DISCOVER_LIMIT);
}

/** The follow onboarding's store list, as the screen asks for it itself. */
export async function loadDiscoverStores(api: ApiClient): Promise<DiscoverStore[]> {
  const { data } = await api.get(ApiEndpoints.storesStores);
  return topDiscoverStores(readDiscoverStores(data));
}

/** The continue bar's label for a followed count. */
export function continueLabel(followCount: number, isOnboarding: boolean): string {
  if (followCount === 0) return isOnboarding ? 'Continue to app' : 'Done';
  return `Let's go · ${followCount} ${followCount === 1 ? 'store' : 'stores'}`;
}

/** "1 product", "0 products". */
export const productCountText = (count: number) =>
  `${count} ${count === 1 ? 'product' : 'products'}`;
