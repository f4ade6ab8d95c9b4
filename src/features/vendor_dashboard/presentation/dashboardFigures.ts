import type { VendorSalesSummary } from '../data/models/VendorSalesSummary';
import type { VendorSiteInsights } from '../data/models/VendorSiteInsights';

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
