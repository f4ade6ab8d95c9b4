/*
 * Follows a purchase from several stores through four screens: the cart, the checkout, the payment
 * page with its hosted frame, and the confirmation. A test starts from `checkoutAll`, fills the
 * contact step, settles delivery on each store's card, and pays from the review. Cards and cart
 * groups are found by site id, while review and confirmation entries are found by index.
 */
import type { Page } from '@playwright/test';

/** The cart screen. */
export class CartScreen {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('cart.screen');
  /**
   * Text given as a plain string matches any part of an element's text, whatever its case.
   */
  readonly empty = () => this.root().getByText('Your cart is empty');
  readonly group = (siteId: string) => this.root().getByTestId(`cart.group.${siteId}`);
  readonly checkoutAll = () => this.root().getByTestId('cart.checkoutAll.button');
}

/** "Checkout all": contact, a card per store, the review with the one payment. */
export class MarketplaceCheckout {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('marketplaceCheckout.screen');
  readonly input = (id: string) => this.page.getByTestId(`marketplaceCheckout.${id}.input`);

  /** Opens a drop-down (`prefix` as "contact" or "card.site_1") and chooses an entry. */
  async pick(prefix: string, picker: 'state' | 'city', entry: string) {
    // With 'card.site_1', 'state' and 'Lagos' this clicks
    // `marketplaceCheckout.card.site_1.state.field`, and the next line clicks
    // `marketplaceCheckout.card.site_1.state.item.Lagos`. The entry must match the test id's
    // ending exactly.
    await this.page.getByTestId(`marketplaceCheckout.${prefix}.${picker}.field`).click();
    await this.page.getByTestId(`marketplaceCheckout.${prefix}.${picker}.item.${entry}`).click();
  }

  /**
   * Fills the step but stays on it; the caller clicks `continueContact` to move on, unlike the
   * single-store wizard, whose `fillContact` clicks through itself.
   */
  async fillContact(contact: {
    name: string;
    email: string;
    address: string;
    state: string;
    city: string;
  }) {
    await this.input('contact.name').fill(contact.name);
    await this.input('contact.email').fill(contact.email);
    await this.input('contact.address').fill(contact.address);
    await this.pick('contact', 'state', contact.state);
    await this.pick('contact', 'city', contact.city);
  }

  readonly continueContact = () => this.page.getByTestId('marketplaceCheckout.contact.continue');

  /**
   * `exact` asks for the whole text in the same case, so part of a subtitle finds nothing.
   */
  readonly subtitle = (text: string) => this.root().getByText(text, { exact: true });
  readonly card = (siteId: string) => this.page.getByTestId(`marketplaceCheckout.card.${siteId}`);
  readonly cardFee = (siteId: string) =>
    this.page.getByTestId(`marketplaceCheckout.card.${siteId}.fee`);
  readonly findRates = (siteId: string) =>
    this.page.getByTestId(`marketplaceCheckout.card.${siteId}.findRates`);
  /**
   * Takes both store and carrier, since two cards may offer the same carrier.
   */
  readonly rate = (siteId: string, carrierCode: string) =>
    this.page.getByTestId(`marketplaceCheckout.card.${siteId}.rate.${carrierCode}`);
  readonly continueToReview = () =>
    this.page.getByTestId('marketplaceCheckout.deliveries.continue');

  readonly review = () => this.page.getByTestId('marketplaceCheckout.review');
  readonly reviewStore = (index: number) =>
    this.page.getByTestId(`marketplaceCheckout.review.store.${index}`);
  readonly total = () => this.page.getByTestId('marketplaceCheckout.review.total');
  readonly pay = () => this.page.getByTestId('marketplaceCheckout.review.pay');
}

/** The payment page over "Checkout all", with the hosted page in its frame. */
export class MarketplacePayment {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('marketplacePayment.screen');
  /**
   * The hosted page is a document of its own, which locators on the outer page don't reach into;
   * `hostedPay` therefore starts from this frame.
   */
  readonly hosted = () =>
    this.page.frameLocator('[data-testid="marketplacePayment.webview.frame"]');
  readonly hostedPay = () => this.hosted().getByTestId('pay.pay');
}

/** The confirmation with one order per store. */
export class MarketplaceConfirmation {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('marketplaceConfirmation.screen');
  readonly reference = () => this.root().getByTestId('marketplaceConfirmation.reference');
  readonly total = () => this.root().getByTestId('marketplaceConfirmation.total');
  readonly order = (index: number) =>
    this.root().getByTestId(`marketplaceConfirmation.order.${index}`);
  readonly done = () => this.root().getByTestId('marketplaceConfirmation.done');
}
