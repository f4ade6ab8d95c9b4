/*
 * Follows an order from the vendor's dashboard through the store's list to its detail and shipment
 * sheet. Locators are nested under the screen they belong to, so the status in a list row and the
 * one on the detail stay apart. Only the carrier choice performs clicks; the rest is left to the
 * journey.
 */
import type { Page } from '@playwright/test';

/** The vendor's home tab, the store's order list and one order's detail. */
export class VendorOrders {
  constructor(private readonly page: Page) {}

  readonly home = () => this.page.getByTestId('vendorHome.page');
  readonly openOrdersAction = () => this.home().getByTestId('vendorHome.stats.orders');

  readonly list = () => this.page.getByTestId('vendorOrders.page');
  readonly row = (orderId: string) => this.list().getByTestId(`vendorOrders.row.${orderId}`);
  readonly rowStatus = (orderId: string) =>
    this.list().getByTestId(`vendorOrders.row.${orderId}.status`);

  readonly detail = () => this.page.getByTestId('vendorOrder.page');
  readonly status = () => this.detail().getByTestId('vendorOrder.summary.status');
  readonly advance = () => this.detail().getByTestId('vendorOrder.actions.advance');
  readonly cancel = () => this.detail().getByTestId('vendorOrder.actions.cancel');
  readonly back = () => this.detail().getByTestId('vendorOrder.header.back');

  readonly shipmentSheet = () => this.page.getByTestId('vendorOrder.shipment.sheet');
  readonly trackingField = () =>
    this.shipmentSheet().getByTestId('vendorOrder.shipment.tracking.input');
  readonly save = () => this.shipmentSheet().getByTestId('vendorOrder.shipment.save');

  /** Picks a carrier by its label ("DHL", "FedEx", "UPS", "Other") in the sheet's drop-down. */
  async chooseCarrier(label: string) {
    // The sheet must be open. The field is inside it, but the items are looked up from the page,
    // so they are found wherever the drop-down draws them. The label must match the test id
    // exactly, capitals included.
    await this.shipmentSheet().getByTestId('vendorOrder.shipment.carrier.field').click();
    await this.page.getByTestId(`vendorOrder.shipment.carrier.item.${label}`).click();
  }
}
