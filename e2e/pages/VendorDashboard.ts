/*
 * Locates the figures, low-stock entries, message rows and store switcher of the vendor's
 * dashboard. Parts of the dashboard are scoped to its root, and the switcher's stores to the
 * switcher, which is itself looked up from the page. Locators for a single entry take the id that
 * ends or sits inside its test id.
 */
import type { Page } from '@playwright/test';

/** The vendor's home tab: the dashboard, its store switcher and the customers screen. */
export class VendorDashboard {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('vendorHome.page');
  readonly storeName = () => this.root().getByTestId('vendorHome.header.name');
  readonly storeButton = () => this.root().getByTestId('vendorHome.header.store');
  readonly figure = (key: 'products' | 'sales' | 'orders') =>
    this.root().getByTestId(`vendorHome.stats.${key}.value`);
  readonly insightsLine = () => this.root().getByTestId('vendorHome.stats.insights');
  readonly weekOrders = () => this.root().getByTestId('vendorHome.insights.weekOrders.value');
  readonly unread = () => this.root().getByTestId('vendorHome.insights.unread.value');
  /**
   * Counts entries by their badges: the prefix alone would also match the entry itself and its
   * restock button, giving several matches for one product.
   */
  readonly lowStockItems = () =>
    this.root().locator('[data-testid^="vendorHome.lowStock.item."][data-testid$=".badge"]');
  readonly lowStockItem = (productId: string) =>
    this.root().getByTestId(`vendorHome.lowStock.item.${productId}`);
  readonly restock = (productId: string) =>
    this.root().getByTestId(`vendorHome.lowStock.item.${productId}.restock`);
  readonly messageRow = (conversationId: string) =>
    this.root().getByTestId(`vendorHome.messages.row.${conversationId}`);

  readonly openChat = () => this.root().getByTestId('vendorHome.messages.action');

  readonly switcher = () => this.page.getByTestId('vendorHome.switcher');
  readonly switcherStore = (siteId: string) =>
    this.switcher().getByTestId(`vendorHome.switcher.site.${siteId}`);
}
