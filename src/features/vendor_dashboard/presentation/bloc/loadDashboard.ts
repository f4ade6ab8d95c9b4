/*
 * Gathers what the dashboard shows into one DashboardData. The active store is settled first,
 * because its id steers the listings, the filtering of the conversations and the requests after
 * them. Without a store the load ends after the conversations. The essential requests are awaited
 * plainly, so their errors reach the caller, while the figures go through `orNone`, which turns a
 * failure into undefined.
 */
import { type ActiveSiteRef, type ActiveSiteStore } from '@/core/storage/ActiveSiteStore';

import type { AppChatRemoteDataSource, ChatConversationModel } from '@/features/chat';
import type { DropsDataSource, ScheduledDrop } from '@/features/drops';
import type { StoreSocialDataSource, VendorStoryItem } from '@/features/social';
import {
  activeStore,
  type VendorListing,
  type VendorProductDataSource,
  type VendorSite,
} from '@/features/vendor_catalogue';

import type { LowStockItem } from '../../data/models/LowStockItem';
import type { VendorSalesSummary } from '../../data/models/VendorSalesSummary';
import type { VendorSiteInsights } from '../../data/models/VendorSiteInsights';
import type { VendorInsightsDataSource } from '../../data/VendorInsightsDataSource';

export interface DashboardSources {
  chat: AppChatRemoteDataSource;
  catalogue: VendorProductDataSource;
  social: StoreSocialDataSource;
  insights: VendorInsightsDataSource;
  drops: DropsDataSource;
  activeSite: ActiveSiteStore;
}

/** What belongs to the store shown; cleared at once when the store changes. */
export interface StoreScopedData {
  listings: readonly VendorListing[];
  currency: string;
  conversations: readonly ChatConversationModel[];
  stories: readonly VendorStoryItem[];
  /**
   * Undefined when there is no store or the request failed, unlike a summary whose amounts are 0.
   * The same goes for the next two figures.
   */
  allTimeSales?: VendorSalesSummary;
  todaySales?: VendorSalesSummary;
  insights?: VendorSiteInsights;
  /**
   * Empty both when nothing is low and when the request failed; the two cannot be told apart here,
   * nor for `drops`.
   */
  lowStock: readonly LowStockItem[];
  drops: readonly ScheduledDrop[];
}

export interface DashboardData extends StoreScopedData {
  activeRef?: ActiveSiteRef;
  sites: readonly VendorSite[];
}

/**
 * Spreading this copies the fields but shares the arrays, so replace a list rather than adding to
 * it.
 */
export const EMPTY_STORE_DATA: StoreScopedData = {
  listings: [],
  currency: 'NGN',
  conversations: [],
  stories: [],
  lowStock: [],
  drops: [],
};

/**
 * Takes a function, not a promise, so the request starts only when its turn comes and an error
 * thrown while starting it is caught too.
 */
const orNone = async <T>(call: () => Promise<T>): Promise<T | undefined> => {
  try {
    return await call();
  } catch {
    return undefined;
  }
};

/**
 * One full load, one request after another. A failure of the stores, the remembered store,
 * the listings, the conversations or the stories rejects (nothing further is asked); the
 * figures after them each fail on their own and are left out.
 */
export async function loadDashboard(
  sources: DashboardSources,
  now: () => Date = () => new Date(),
): Promise<DashboardData> {
  const { stores: sites, active } = await activeStore(sources.catalogue, sources.activeSite, {
    remember: true,
  });
  // Turns null into undefined, which `dashboardView` relies on when it tests `store !==
  // undefined`.
  const activeRef = active ?? undefined;
  const page = activeRef ? await sources.catalogue.listMyListings(activeRef.id) : undefined;
  const all = await sources.chat.listVendorConversations();
  const conversations = activeRef ? all.filter((c) => c.siteId === activeRef.id) : all;
  const data: DashboardData = {
    ...EMPTY_STORE_DATA,
    activeRef,
    sites,
    listings: page?.listings ?? [],
    currency: page?.currency ?? 'NGN',
    conversations,
  };
  if (!activeRef) return data;

  const siteId = activeRef.id;
  data.stories = await sources.social.listVendorStories(siteId);
  // The clock is read once, so both ends of the range belong to the same local day even if
  // midnight passes during the load. At 15:30 on 7 March it runs from 00:00 to 15:30 that day.
  const to = now();
  const from = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  data.allTimeSales = await orNone(() => sources.insights.salesSummary(siteId));
  data.todaySales = await orNone(() => sources.insights.salesSummary(siteId, { from, to }));
  data.insights = await orNone(() => sources.insights.siteInsights(siteId));
  data.lowStock = (await orNone(() => sources.insights.lowStock(siteId))) ?? [];
  data.drops = (await orNone(() => sources.drops.myDrops(siteId))) ?? [];
  return data;
}
