import type { APIRequestContext, Locator, Page } from '@playwright/test';

export interface CartLine {
  siteId: string;
  storeName: string;
  storeSlug: string;
  logoUrl: string | null;
  productId: string;
  name: string;
  price: number;
  imageUrl: string | null;
  currency: string;
  quantity: number;
}

export interface ApiProduct {
  /** The listing id, which the product page and its tile go by. */
  id: string;
  productId: string;
  name: string;
  price: number;
  currency: string;
  siteId: string;
  storeName: string;
  storeSlug: string;
  logoUrl?: string;
  images: string[];
  stock?: number;
}

/** A listed product of a store with at least `stock` units. */
export async function productOf(
  request: APIRequestContext,
  siteId: string,
  stock = 1,
): Promise<ApiProduct> {
  const response = await request.get('/api/stores/products', { params: { siteId, limit: 10 } });
  const items = (await response.json()).items as ApiProduct[];
  return items.find((item) => (item.stock ?? stock) >= stock) ?? items[0]!;
}

/** A product as a cart line of `quantity`, in the form the cart keeps. */
export function cartLineOf(product: ApiProduct, quantity = 1): CartLine {
  return {
    siteId: product.siteId,
    storeName: product.storeName,
    storeSlug: product.storeSlug,
    logoUrl: product.logoUrl ?? null,
    productId: product.productId,
    name: product.name,
    price: product.price,
    imageUrl: product.images[0] ?? null,
    currency: product.currency,
    quantity,
  };
}

/**
 * Puts lines in the cart before the app starts, as the phone's key-value store holds them
 * (in the top page only: the payment frame runs on the same origin).
 */
export async function cartBeforeLoad(page: Page, lines: CartLine[]) {
  await page.addInitScript(
    (texts) => {
      if (window.top !== window || window.localStorage.getItem('cart_items_v1') !== null) return;
      window.localStorage.setItem('cart_items_v1', JSON.stringify(texts));
    },
    lines.map((line) => JSON.stringify(line)),
  );
}

/** The single-store checkout wizard. */
export class CheckoutWizard {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('checkout.screen');
  readonly back = () => this.page.getByTestId('checkout.back');

  readonly field = (id: string) => this.page.getByTestId(`checkout.${id}.input`);

  async fillContact(contact: { name: string; email: string; phone?: string }) {
    await this.field('contact.name').fill(contact.name);
    await this.field('contact.email').fill(contact.email);
    if (contact.phone) await this.field('contact.phone').fill(contact.phone);
    await this.page.getByTestId('checkout.contact.continue').click();
  }

  /** Opens a picker of the delivery step and chooses an entry. */
  async pick(picker: 'state' | 'city', entry: string) {
    await this.page.getByTestId(`checkout.delivery.${picker}.field`).click();
    await this.page.getByTestId(`checkout.delivery.${picker}.item.${entry}`).click();
  }

  readonly deliveryStep = () => this.page.getByTestId('checkout.delivery');
  readonly fee = () => this.page.getByTestId('checkout.delivery.fee');
  readonly payment = (method: 'PAYSTACK' | 'COD') =>
    this.page.getByTestId(`checkout.delivery.payment.${method}`);
  readonly continueDelivery = () => this.page.getByTestId('checkout.delivery.continue');

  readonly reviewStep = () => this.page.getByTestId('checkout.review');
  readonly row = (key: string): Locator => this.page.getByTestId(`checkout.review.row.${key}`);
  readonly submit = () => this.page.getByTestId('checkout.review.submit');
  readonly checkingPayment = () => this.page.getByTestId('checkout.checkingPayment');
}

/** The payment page over the wizard, with the hosted page in its frame. */
export class PaymentPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('payment.screen');
  readonly close = () => this.page.getByTestId('payment.close');
  readonly failed = () => this.page.getByTestId('payment.failed');
  readonly retry = () => this.page.getByTestId('payment.retry');
  /** The hosted page inside the frame. */
  readonly hosted = () => this.page.frameLocator('[data-testid="payment.webview.frame"]');
  readonly hostedPay = () => this.hosted().getByTestId('pay.pay');
  readonly hostedDecline = () => this.hosted().getByTestId('pay.decline');
  readonly hostedReference = () => this.hosted().getByTestId('pay.reference');
}

export class OrderConfirmation {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('orderConfirmation.screen');
  readonly message = () => this.page.getByTestId('orderConfirmation.message');
  readonly value = (key: 'reference' | 'subtotal' | 'delivery' | 'total') =>
    this.page.getByTestId(`orderConfirmation.summary.${key}`);
  readonly done = () => this.page.getByTestId('orderConfirmation.done');
}
