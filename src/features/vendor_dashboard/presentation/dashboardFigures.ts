import { formatStoreMoney } from '@/core/utils/formatStoreMoney';

import type { ChatConversationModel } from '@/features/chat';
import type { VendorListing } from '@/features/vendor_catalogue';

import type { LowStockItem } from '../data/models/LowStockItem';
import type { VendorSalesSummary } from '../data/models/VendorSalesSummary';
import type { VendorSiteInsights } from '../data/models/VendorSiteInsights';

import type { DashboardData } from './bloc/loadDashboard';

/** Online and manual sales together. */
export function salesTotal(summary: VendorSalesSummary): number {
  return summary.onlineStoreGross + summary.manualSalesTotal;
}

/** "120 views (7d) · 2.5% conversion"; undefined without analytics. */
export function insightsLine(insights: VendorSiteInsights | undefined): string | undefined {
  if (!insights) return undefined;
  return `${insights.pageViews} views (7d) · ${insights.conversionRate.toFixed(1)}% conversion`;
}

/** "Unread chat" for exactly one, else "Unread chats". */
export function unreadLabel(count: number): string {
  return count === 1 ? 'Unread chat' : 'Unread chats';
}

/** A low-stock item's badge: "Sold out" whatever the stock, else "2 left". */
export function stockBadgeText(item: { stock: number; soldOut: boolean }): string {
  return item.soldOut ? 'Sold out' : `${item.stock} left`;
}

/** The guest's name, or "Guest" without one. */
export function guestTitle(conversation: ChatConversationModel): string {
  return conversation.guestName?.trim() ? conversation.guestName : 'Guest';
}

/** The first listing of the product, which restocking and hiding act on. */
export function listingForProduct(
  listings: readonly VendorListing[],
  productId: string,
): VendorListing | undefined {
  return listings.find((listing) => listing.productId === productId);
}

/** What the dashboard shows of what it loaded. */
export interface DashboardView {
  /** The active store's name, "Dashboard" without one. */
  readonly title: string;
  /** Two stores or more: the name opens the switcher. */
  readonly canSwitch: boolean;
  /** The actions that need a store (customers, promotion, settings, the figures' links). */
  readonly hasStore: boolean;
  readonly storeName: string;
  readonly logoUrl?: string;
  readonly products: string;
  /** All-time sales, "—" when they failed. */
  readonly sales: string;
  /** The 7-day orders, "—" when the analytics failed. */
  readonly orders: string;
  readonly insightsLine?: string;
  readonly todaySales: number;
  readonly weekOrders: number;
  readonly unreadChats: number;
  /** The first three of each. */
  readonly lowStock: readonly LowStockItem[];
  readonly conversations: readonly ChatConversationModel[];
}

export function dashboardView(data: DashboardData): DashboardView {
  const store = data.activeRef;
  return {
    title: store?.name ?? 'Dashboard',
    canSwitch: data.sites.length >= 2,
    hasStore: store !== undefined,
    storeName: store?.name ?? 'Store',
    logoUrl: store ? data.sites.find((site) => site.id === store.id)?.logoUrl : undefined,
    products: String(data.listings.length),
    sales: data.allTimeSales ? formatStoreMoney(data.currency, salesTotal(data.allTimeSales)) : '—',
    orders: data.insights ? String(data.insights.orders) : '—',
    insightsLine: insightsLine(data.insights),
    todaySales: data.todaySales ? salesTotal(data.todaySales) : 0,
    weekOrders: data.insights?.orders ?? 0,
    unreadChats: data.conversations.reduce((sum, c) => sum + c.unreadCount, 0),
    lowStock: data.lowStock.slice(0, 3),
    conversations: data.conversations.slice(0, 3),
  };
}
