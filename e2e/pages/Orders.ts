import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';

/** An order as the back end lists it, with the fields a journey picks by. */
export interface ListedOrder {
  id: string;
  siteId: string;
  status: string;
  deliveryEvents: { status: string }[];
  lineItems: { productId: string; name: string }[];
}

/** The seeded shopper's orders, read from the back end as the app reads them. */
export async function shopperOrders(request: APIRequestContext): Promise<ListedOrder[]> {
  const tokenAnswer = await request.post('/api/__test__/token', {
    data: { email: 'shopper@zembra.test' },
  });
  const { token } = (await tokenAnswer.json()) as { token: string };
  const answer = await request.get('/api/payments/shopper/orders', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { orders: ListedOrder[] }).orders;
}

/** The order list at "/orders". */
export class MyOrders {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('orders.page');
  readonly subtitle = () => this.page.getByTestId('orders.subtitle');
  readonly row = (orderId: string) => this.page.getByTestId(`orders.row.${orderId}`);
}

/** One order's page, pushed over the list. */
export class OrderDetail {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('orderDetail.page');
  readonly back = () => this.page.getByTestId('orderDetail.back');
  readonly reference = () => this.page.getByTestId('orderDetail.reference');
  readonly status = () => this.page.getByTestId('orderDetail.status');
  readonly items = () => this.page.getByTestId('orderDetail.items');
  readonly delivery = () => this.page.getByTestId('orderDetail.delivery');
  readonly trackPackage = () => this.page.getByTestId('orderDetail.delivery.track');
  readonly rateRow = (index: number) => this.page.getByTestId(`orderDetail.rate.row.${index}`);
  readonly rateButton = (index: number) =>
    this.page.getByTestId(`orderDetail.rate.row.${index}.rate`);
  readonly reviewed = (index: number) =>
    this.page.getByTestId(`orderDetail.rate.row.${index}.reviewed`);

  /** Waits until the items have been read (the rating rows need them). */
  async itemsShown() {
    await expect(this.items()).toBeVisible();
  }

  /** Rates an item through the sheet: `stars`, an optional comment, "Submit review". */
  async rate(index: number, stars: number, comment?: string) {
    await this.rateButton(index).click();
    const sheet: Locator = this.page.getByTestId('rateItem.sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId(`rateItem.star.${stars}`).click();
    if (comment) await sheet.getByTestId('rateItem.comment').fill(comment);
    await sheet.getByTestId('rateItem.submit').click();
    await expect(sheet).toBeHidden();
  }
}
