/*
 * Gives journeys the vendor's way from the dashboard to the listings, drops and settings, and on
 * to the sheets and the location picker they work with. Most members are lazy locators nested
 * under the screen or sheet they belong to, so the screen has to be open before they match. Two
 * methods act: one clicks through from the dashboard, the other moves the picker's map with a
 * simulated mouse drag.
 */
import type { Page } from '@playwright/test';

/** The vendor's listings, drops and store settings, and the location picker. */
export class StoreWorkspace {
  constructor(private readonly page: Page) {}

  readonly home = () => this.page.getByTestId('vendorHome.page');
  /** Opens the listings, the drops or the settings from the vendor's dashboard. */
  async openFromHome(id: 'products' | 'drops' | 'settings'): Promise<void> {
    // The dashboard must already be showing. The method returns after the last click without
    // waiting for the screen that opens, so the caller checks for that itself.
    const home = this.home();
    if (id === 'products') await home.getByTestId('vendorHome.stats.products').click();
    if (id === 'settings') await home.getByTestId('vendorHome.header.settings').click();
    // The drops take two clicks. The second target is looked up from the page, not under the
    // dashboard, and its click waits until it appears.
    if (id === 'drops') {
      await home.getByTestId('vendorHome.actions.promote').click();
      await this.page.getByTestId('vendorHome.promote.seeAll').click();
    }
  }

  readonly products = () => this.page.getByTestId('vendorProducts.page');
  readonly row = (listingId: string) =>
    this.products().getByTestId(`vendorProducts.row.${listingId}`);
  /**
   * A string test id matches in full, so this finds the stock text alone and the plain row locator
   * never picks it up.
   */
  readonly rowStock = (listingId: string) =>
    this.products().getByTestId(`vendorProducts.row.${listingId}.stock`);
  readonly rowHidden = (listingId: string) =>
    this.products().getByTestId(`vendorProducts.row.${listingId}.hidden`);
  readonly productsBack = () => this.products().getByTestId('vendorProducts.header.back');

  readonly editSheet = () => this.page.getByTestId('editListing.sheet');
  readonly stockField = () => this.editSheet().getByTestId('editListing.form.stock.input');
  readonly priceField = () => this.editSheet().getByTestId('editListing.form.price.input');
  readonly showOnStores = () => this.editSheet().getByTestId('editListing.form.showOnStores');
  readonly saveListing = () => this.editSheet().getByTestId('editListing.form.save');

  readonly drops = () => this.page.getByTestId('vendorDrops.page');
  readonly schedule = () => this.drops().getByTestId('vendorDrops.header.schedule');
  readonly dropCard = (dropId: string) => this.drops().getByTestId(`vendorDrops.card.${dropId}`);
  readonly dropCountdown = (dropId: string) =>
    this.drops().getByTestId(`vendorDrops.card.${dropId}.countdown`);
  readonly dropsBack = () => this.drops().getByTestId('vendorDrops.header.back');

  readonly dropSheet = () => this.page.getByTestId('createDrop.sheet');
  readonly dropTitle = () => this.dropSheet().getByTestId('createDrop.form.title.input');
  readonly dropDetails = () => this.dropSheet().getByTestId('createDrop.form.details.input');
  readonly dropTime = () => this.dropSheet().getByTestId('createDrop.form.time');
  readonly dropTimeText = () => this.dropSheet().getByTestId('createDrop.form.time.text');
  readonly submitDrop = () => this.dropSheet().getByTestId('createDrop.form.submit');
  /**
   * The date and time confirmations are looked up from the page and not through the drop sheet, so
   * they are found even when drawn outside it.
   */
  readonly dateOk = () => this.page.getByTestId('dropTime.date.ok');
  readonly timeOk = () => this.page.getByTestId('dropTime.time.ok');

  readonly settings = () => this.page.getByTestId('vendorSettings.page');
  readonly locationRow = () => this.settings().getByTestId('vendorSettings.location.row');
  readonly locationTitle = () => this.settings().getByTestId('vendorSettings.location.row.title');

  readonly picker = () => this.page.getByTestId('locationPicker.page');
  readonly pickerMap = () => this.picker().getByTestId('locationPicker.map');
  readonly savePin = () => this.picker().getByTestId('locationPicker.panel.save');

  /** Drags the picker's map by (dx, dy) pixels with the mouse. */
  async dragMap(dx: number, dy: number) {
    // An element that isn't visible has no box, so the picker must be on screen before the drag.
    const box = (await this.pickerMap().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Ten even steps give the map a run of move events, as a real drag does, where one jump would
    // give a single event. From a centre of (150, 300), a drag by (50, -20) moves 5 right and 2 up
    // at a time and ends at (200, 280).
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
    await this.page.mouse.up();
  }
}
