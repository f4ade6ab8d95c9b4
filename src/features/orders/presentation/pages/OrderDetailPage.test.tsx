/*
 * Drives the order page through its test ids, with orders and, in most cases, products read from a
 * test server. Reviews go to a fake kept in memory, and chat, browser and clipboard are mocks, so
 * those cases check what the page hands over. `setup` signs the shopper in, lets a test pick or
 * replace the orders, and returns only when the page's first load has ended. `tap` and `rate` then
 * act as the shopper would.
 */
import * as Clipboard from 'expo-clipboard';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { openExternalUrl } from '@/core/utils/openExternalUrl';

import { init, sl } from '@/di/injection';

import {
  MarketplaceProduct,
  MarketplaceProductDataSource,
  type ProductDetail,
} from '@/features/catalogue';
import { startShopperChat } from '@/features/chat';
import { type ReviewSubmission, ReviewsDataSource } from '@/features/reviews';
import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { startTestServer, type TestServer } from '@/test/testServer';

import type { ShopperOrder } from '../../data/models/ShopperOrder';
import { OrdersDataSource } from '../../data/OrdersDataSource';

import { OrderDetailPage } from './OrderDetailPage';

// The conversation is the chat feature's: here only what the page hands over is seen.
jest.mock('@/features/chat/presentation/startShopperChat', () => ({
  startShopperChat: jest.fn(async () => false),
}));
// The browser and the clipboard are the platform's.
jest.mock('@/core/utils/openExternalUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
// Jest lifts `jest.mock` calls above the imports, so the page and this test both receive the
// mocked functions even though the imports stand first.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

// Clears the recorded calls but keeps the implementations given to `jest.fn`, so the mocks still
// answer in the next test.
afterEach(() => jest.clearAllMocks());

/**
 * Sent without a token store; only the server's own test paths are called this way.
 */
const post = async (path: string, body?: object) => (await server.client().post(path, body)).data;

/** The reviews back end, by hand: what was sent, and whether it fails. */
class FakeReviews extends ReviewsDataSource {
  /**
   * Holds every attempt, failed ones included, in the order they were made.
   */
  readonly sent: ReviewSubmission[] = [];
  /**
   * Read at each submission, so a test can switch it on after the page has opened.
   */
  failing = false;

  constructor() {
    // The parent's dependency is never touched, because the one method these tests reach is
    // overridden below.
    super(undefined as never);
  }

  override async submitReview(input: ReviewSubmission): Promise<void> {
    // Recorded before the failure is thrown, so a test can tell a review that failed from one that
    // was never sent.
    this.sent.push(input);
    if (this.failing) throw new Error('down');
  }
}

/**
 * Signs the seeded shopper in, picks one of their orders (or serves `orders` in place of
 * theirs) and opens its page. Gives the order shown and the fake reviews.
 */
async function setup(
  pick: (orders: ShopperOrder[]) => ShopperOrder | undefined,
  { orders, products }: { orders?: object[]; products?: MarketplaceProductDataSource } = {},
) {
  // Must precede the registrations below, which swap in the token store, client and reviews of
  // this test.
  init();
  const tokens = new AuthTokenStore();
  await tokens.clearAll();
  const { token } = (await post('/__test__/token', { email: 'shopper@zembra.test' })) as {
    token: string;
  };
  await tokens.setToken(token);
  await tokens.setUserType('customer');
  // The replacement has to be in place before the list is read below. The page reads the same list
  // again as it loads, so `pick` and the page see the same orders.
  if (orders) {
    await post('/__test__/override', {
      method: 'GET',
      path: '/payments/shopper/orders',
      status: 200,
      body: { orders },
    });
  }
  const client = server.client(tokens);
  const reviews = new FakeReviews();
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(ApiClient, () => client);
  // The factory gives out the same instance each time, so what the page sends ends up in the
  // object the test holds.
  sl.registerFactory(ReviewsDataSource, () => reviews);
  // Without `products` the catalogue's registered data source stays and reads from the test
  // server.
  if (products) sl.registerFactory(MarketplaceProductDataSource, () => products);
  // `pick` has to find an order: the `!` is for the type checker only and checks nothing at run
  // time.
  const order = pick(await new OrdersDataSource(client).myOrders())!;

  renderPushed(<OrderDetailPage order={order} />);
  await screen.findByTestId('orderDetail.page');
  // The page appears before its items do. Waiting for the loading mark to go means that tests
  // start from a finished reload.
  await waitFor(() => expect(screen.queryByTestId('orderDetail.items.loading')).toBeNull(), {
    timeout: 5000,
  });
  return { order, reviews };
}

/**
 * The pause after the press lets the handler's asynchronous work run before the test looks at the
 * result.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/** Rates through the sheet: `stars`, then `comment` typed, then "Submit review". */
async function rate(row: string, stars: number, comment = '') {
  // `row` is the test id of a rating row, such as "orderDetail.rate.row.0"; its button adds
  // ".rate".
  await tap(`${row}.rate`);
  const sheet = await screen.findByTestId('rateItem.sheet');
  fireEvent.press(within(sheet).getByTestId(`rateItem.star.${stars}`));
  // Without a comment the field is left untouched, which must arrive as an empty string.
  if (comment) fireEvent.changeText(within(sheet).getByTestId('rateItem.comment'), comment);
  await tap('rateItem.submit');
}

/**
 * A rating row needs a completed order with lines, and the review and chat cases expect "site_1"
 * as the store.
 */
const completedAtAdas = (orders: ShopperOrder[]) =>
  orders.find((o) => o.status === 'COMPLETED' && o.siteId === 'site_1');

/** An order of the shape the back end sends, with `overrides`. */
const orderJson = (overrides: object = {}) => ({
  id: 'ord_abcdefghij',
  siteId: 'site_1',
  status: 'COMPLETED',
  createdAt: '2025-03-05T14:07:00Z',
  totalAmount: 5000,
  storeName: "Ada's Closet",
  ...overrides,
});

describe('OrderDetailPage', () => {
  it('shows a completed order: total, reference, items of today’s catalogue, timeline and carrier', async () => {
    const { order } = await setup(completedAtAdas);
    expect(screen.getByRole('header', { name: "Ada's Closet" })).toBeTruthy();
    expect(screen.getByTestId('orderDetail.status')).toHaveTextContent('Completed');
    expect(screen.getByTestId('orderDetail.reference')).toHaveTextContent(
      `Order #${order.id.slice(0, 8)}`,
    );
    const item = screen.getByTestId('orderDetail.items.row.0');
    expect(item).toHaveTextContent(/Qty 1/);
    // "Item" is the name given to a line whose product could not be read, so its absence shows
    // that the catalogue answered.
    expect(within(item).queryByText('Item')).toBeNull();
    expect(item).toHaveTextContent(/₦/);
    const timeline = ['Placed', 'Paid', 'Processing', 'Shipped', 'Completed'];
    // Row index and label go together, so this checks the order of the steps too; the rest of each
    // row's text is left open.
    timeline.forEach((label, index) =>
      expect(screen.getByTestId(`orderDetail.timeline.row.${index}`)).toHaveTextContent(
        new RegExp(`^${label}`),
      ),
    );
    // Only the last entry is the current one.
    expect(screen.getByTestId('orderDetail.timeline.row.4.current')).toBeTruthy();
    expect(screen.queryByTestId('orderDetail.timeline.row.3.current')).toBeNull();
    expect(screen.getByTestId('orderDetail.delivery.carrier')).toHaveTextContent('UPS');
    expect(screen.getByTestId('orderDetail.delivery.event.3')).toHaveTextContent(/Delivered/);
    expect(screen.queryByTestId('orderDetail.pickup')).toBeNull();
  });

  it('sends the review of an item, then shows it as reviewed and thanks the shopper', async () => {
    const { order, reviews } = await setup(completedAtAdas);
    // Typed with spaces at both ends; the review below must carry "Lovely fit" without them.
    await rate('orderDetail.rate.row.0', 3, '  Lovely fit  ');

    // Compares the whole list, so a second submission from the same tap would fail here as well.
    expect(reviews.sent).toEqual([
      {
        siteId: 'site_1',
        orderId: order.id,
        productId: order.lineItems[0]!.productId,
        rating: 3,
        comment: 'Lovely fit',
      },
    ]);
    expect(await screen.findByText('Thanks for your review!')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.rate.row.0.reviewed')).toHaveTextContent('Reviewed');
    expect(screen.queryByTestId('orderDetail.rate.row.0.rate')).toBeNull();
  });

  it('keeps "Rate" and says so when the review cannot be sent', async () => {
    const { reviews } = await setup(completedAtAdas);
    // Set after the page has loaded, so only the review fails and not the setup.
    reviews.failing = true;
    await rate('orderDetail.rate.row.0', 5);

    // The attempt did reach the data source; the bloc caught its failure and reported false, which
    // leads to the message below and leaves the row unmarked.
    expect(reviews.sent.map((r) => [r.rating, r.comment])).toEqual([[5, '']]);
    expect(await screen.findByText('Could not submit review. Try again.')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.rate.row.0.rate')).toBeTruthy();
  });

  it('marks every row of the same product reviewed after one review; a closed sheet sends nothing', async () => {
    const { reviews } = await setup((orders) => orders[0], {
      orders: [
        orderJson({
          lineItems: [
            { productId: 'nope', quantity: 3 },
            { productId: 'nope', quantity: 1 },
          ],
        }),
      ],
    });
    // An item that cannot be read is named "Item"; its quantity shows when above one.
    expect(screen.getByTestId('orderDetail.rate.row.0')).toHaveTextContent(/^Item · x3/);
    // The name and the quantity are separate texts that are joined without a space, hence "ItemQty
    // 3".
    expect(screen.getByTestId('orderDetail.items.row.0')).toHaveTextContent(/ItemQty 3$/);

    await tap('orderDetail.rate.row.0.rate');
    await screen.findByTestId('rateItem.sheet');
    // The asynchronous `act` lets the star's state settle first, so the sheet is closed with a
    // rating chosen but not submitted.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rateItem.star.2'));
    });
    // A tap outside closes the sheet without an answer: nothing is sent.
    fireEvent.press(screen.getByTestId('rateItem.sheet.backdrop', { includeHiddenElements: true }));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('rateItem.sheet')).toBeNull());
    expect(reviews.sent).toEqual([]);

    // The review is given on the second row. The bloc remembers product ids and not rows, so the
    // first row, which has the same product, must change with it.
    await rate('orderDetail.rate.row.1', 4);
    expect(reviews.sent.map((r) => r.productId)).toEqual(['nope']);
    expect(screen.getByTestId('orderDetail.rate.row.0.reviewed')).toBeTruthy();
    expect(screen.getByTestId('orderDetail.rate.row.1.reviewed')).toBeTruthy();
  });

  // The first and third rows show that letter case in the code does not matter, the second that a
  // leading space does: " dhl" matches no carrier and falls back to a web search. In the third,
  // "(9)*'!" becomes "%289%29%2A%27%21", although `encodeURIComponent` alone leaves those marks as
  // they are, and the lone surrogate, on which it would throw, becomes "%EF%BF%BD".
  it.each([
    [
      'DHL',
      '4829301756',
      'https://www.dhl.com/global-en/home/tracking.html?tracking-id=4829301756',
    ],
    [' dhl', '4829301756', 'https://www.google.com/search?q=4829301756+package+tracking'],
    // a half of an emoji pair standing alone goes out as U+FFFD instead of failing the tap
    ['ups', "1Z(9)*'!\ud83d", 'https://www.ups.com/track?tracknum=1Z%289%29%2A%27%21%EF%BF%BD'],
  ])(
    'opens the tracking page of carrier %j for %j in the browser',
    async (carrierCode, trackingNumber, url) => {
      await setup((orders) => orders[0], {
        orders: [orderJson({ status: 'SHIPPED', trackingNumber, carrierCode })],
      });
      // No carrier name: the panel shows for the number alone.
      expect(screen.queryByTestId('orderDetail.delivery.carrier')).toBeNull();
      await tap('orderDetail.delivery.track');
      expect(openExternalUrl).toHaveBeenCalledWith(url);

      await tap('orderDetail.delivery.copy');
      // The clipboard gets the number as it was received, without the encoding used in the link.
      expect(Clipboard.setStringAsync).toHaveBeenCalledWith(trackingNumber);
      expect(await screen.findByText('Tracking number copied')).toBeTruthy();
    },
  );

  it('says so when the tracking page cannot be opened', async () => {
    // Holds for the next call only; after it the mock answers true again.
    jest.mocked(openExternalUrl).mockResolvedValueOnce(false);
    await setup((orders) => orders.find((o) => o.carrierCode === 'dhl'));
    await tap('orderDetail.delivery.track');
    expect(await screen.findByText('Could not open tracking link')).toBeTruthy();
  });

  it('asks the store about the order with the start of its id', async () => {
    const { order } = await setup(completedAtAdas);
    await tap('orderDetail.actions.message');
    // The message shows the shortened reference for people to read, while the last argument
    // carries the full id.
    expect(startShopperChat).toHaveBeenCalledWith(
      expect.anything(),
      `Hi, I have a question about my order #${order.id.slice(0, 8)}`,
      'site_1',
      order.logoUrl,
      "Ada's Closet",
      { orderId: order.id },
    );
  });

  it('shows a pick-up order’s place and no delivery panel without carrier data', async () => {
    // This order has a pick-up place but neither tracking number nor carrier name, and it is not
    // completed, so of the three panels checked only the first may show.
    await setup((orders) => orders.find((o) => o.status === 'READY_FOR_PICKUP'));
    expect(screen.getByTestId('orderDetail.pickup')).toHaveTextContent(/Lekki/);
    expect(screen.queryByTestId('orderDetail.delivery')).toBeNull();
    expect(screen.queryByTestId('orderDetail.rate')).toBeNull();
  });

  it('reads the items’ products together: a catalogue that answers only once all are asked', async () => {
    // Each request waits until every line's request is in; one alone gives up after a while.
    const waiting: (() => void)[] = [];
    // Holds back each answer until three requests are waiting. Products read one after another
    // would leave the first request alone until its timer rejects it after 1000 ms; its line would
    // then have no product, and its row would read "Item".
    class AllAtOnce extends MarketplaceProductDataSource {
      override getProduct(productId: string) {
        return new Promise<ProductDetail>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('asked alone')), 1000);
          // Stops the timer along with the answer, so none is left running once the test is over.
          waiting.push(() => {
            clearTimeout(timer);
            resolve({
              product: new MarketplaceProduct({ id: productId, name: `Item ${productId}` }),
              similar: [],
            });
          });
          // `splice(0)` empties the list while answering, so a later reload would again have to
          // gather three requests of its own.
          if (waiting.length === 3) waiting.splice(0).forEach((answer) => answer());
        });
      }
    }
    await setup((orders) => orders[0], {
      orders: [
        orderJson({ lineItems: [{ productId: 'a' }, { productId: 'b' }, { productId: 'c' }] }),
      ],
      products: new AllAtOnce(undefined as never),
    });
    // A name that is missing gives null, which `expect.anything()` does not accept. Looking for
    // each name in the row of its own index also proves that the items keep the order of the
    // lines.
    expect(
      ['a', 'b', 'c'].map((id, index) =>
        within(screen.getByTestId(`orderDetail.items.row.${index}`)).queryByText(`Item ${id}`),
      ),
    ).toEqual([expect.anything(), expect.anything(), expect.anything()]);
  });

  it('keeps what it shows when a pull-to-refresh fails', async () => {
    await setup((orders) => orders.find((o) => o.status === 'COMPLETED'));
    // Registered only after `setup`, so the first load has succeeded and the failure meets the
    // pull alone.
    await post('/__test__/override', {
      method: 'GET',
      path: '/payments/shopper/orders',
      status: 503,
      body: { message: 'down' },
    });
    fireEvent(screen.getByTestId('orderDetail.scroll'), 'refresh');
    await settle();
    await waitFor(() => expect(screen.queryByTestId('orderDetail.items.loading')).toBeNull());
    // The first load had worked: what it showed stays.
    expect(screen.getByTestId('orderDetail.items.row.0')).toBeTruthy();
    // The bloc swallows the failure and only sets the reload back to idle, so the order and its
    // items must be the ones from before the pull.
    expect(screen.getByTestId('orderDetail.status')).toHaveTextContent('Completed');
  });
});
