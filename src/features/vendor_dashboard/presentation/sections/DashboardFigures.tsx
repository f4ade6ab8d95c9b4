/*
 * Shows the store's figures in two dashboard sections, a stat row and the insight cards. The
 * displayed values come from `view`, while `data` supplies the currency and the active store that
 * the links need. Without an active store the figures still render, but the three link callbacks
 * are undefined.
 */
import { openScreen } from '@/core/routes';

import { VendorInsightCards, VendorStatRow } from '../widgets/VendorDashboardParts';

import { DashboardSection } from './DashboardSection';
import { useDashboard } from './useDashboard';

/** The store's figures: products, sales and orders with their links, then today's cards. */
export function DashboardFigures() {
  const { data, view, openProducts } = useDashboard();
  const store = data.activeRef;

  // The `store &&` check repeats the one at `onOrdersTap` because TypeScript needs it before
  // `store.id` is read.
  const openOrders = () =>
    store && openScreen('VendorOrdersPage', { siteId: store.id, currency: data.currency });

  return (
    <>
      <DashboardSection index={1}>
        <VendorStatRow
          storeName={view.storeName}
          logoUrl={view.logoUrl}
          productsValue={view.products}
          salesValue={view.sales}
          ordersValue={view.orders}
          insightsLine={view.insightsLine}
          onProductsTap={store ? () => openProducts() : undefined}
          onOrdersTap={store ? openOrders : undefined}
          onViewStore={
            store ? () => openScreen('StoreProfilePage', { storeSlug: store.slug }) : undefined
          }
        />
      </DashboardSection>
      <DashboardSection index={2}>
        <VendorInsightCards
          currency={data.currency}
          todaySales={view.todaySales}
          weekOrders={view.weekOrders}
          unreadChats={view.unreadChats}
        />
      </DashboardSection>
    </>
  );
}
