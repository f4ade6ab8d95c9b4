/*
 * Runs the checkout page with the real bloc and cart store over faked datasources, from the review
 * step through the payment page to the confirmation or back. `setup` fills a two-store cart, walks
 * the bloc to review, then adds a third store's item that no payment may remove. `pay` places the
 * order, and each test then steers `verify` to decide how closing the payment page ends. Fake
 * timers are on for every test, so pending work has to be moved along with `flush` or awaited
 * inside `act`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc';
import { AppLogger } from '@/core/utils/AppLogger';

import { init, sl } from '@/di/injection';

import {
  CartStore,
  type CheckoutSettingsDatasource,
  type DeliveryRatesDatasource,
} from '@/features/checkout';
import { cartSiteIds, fakeSettings, putInCart, storeLine } from '@/test/checkoutFixtures';
import { deferred } from '@/test/deferred';
import { webView } from '@/test/fakePaymentWebView';
import { renderPushed } from '@/test/renderPushed';

import type { MarketplaceCheckoutDatasource } from '../../data/MarketplaceCheckoutDatasource';
import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';
import { MarketplaceCheckoutBloc } from '../bloc/MarketplaceCheckoutBloc';
import {
  ContinueMarketplaceContact,
  ContinueMarketplaceDeliveries,
  LoadMarketplaceCart,
  LoadMarketplaceSettings,
  UpdateMarketplaceContact,
} from '../bloc/MarketplaceCheckoutEvent';
import { MarketplacePaymentBlocFactory } from '../bloc/MarketplacePaymentBlocFactory';

import { MarketplaceCheckoutPage } from './MarketplaceCheckoutPage';

jest.mock('@/core/widgets/PaymentWebView', () => jest.requireActual('@/test/fakePaymentWebView'));

const line = (siteId: string, storeName = `Store ${siteId}`) => storeLine(siteId, { storeName });

/** Stores without a processing fee, so that the charged amount is the sum of the figures. */
const settings = fakeSettings({}, { processingFeeRate: 0 });

/**
 * Overrides are spread last, so a test can change one field, such as the payment address, and keep
 * the rest.
 */
const placed = (overrides: Partial<MarketplaceCheckoutResult> = {}): MarketplaceCheckoutResult => ({
  reference: 'zm_1',
  chargeAmount: 23_000,
  authorizationUrl: 'https://checkout.paystack.test/zm_1',
  childOrders: [
    { orderId: 'ord_a', siteId: 'site_1' },
    { orderId: 'ord_b', siteId: 'site_9' }, // a store the checkout does not name
  ],
  ...overrides,
});

/** "Checkout all" over a plain home, on its review step, for two stores; a third waits apart. */
async function setup(result = placed()) {
  // Emptied before the cart is filled, so that nothing stored by an earlier test adds to the
  // expected site ids.
  await AsyncStorage.clear();
  await putInCart([line('site_1', "Ada's Closet"), line('site_2')]);
  const checkout = {
    quote: jest.fn(async () => ({ currency: 'NGN', chargeAmount: 23_000, shipments: [] })),
    checkout: jest.fn(async () => result),
    verify: jest.fn(async (_reference: string) => false),
  };
  // One fake serves both the bloc and the payment page's factory, so the count on `verify` covers
  // calls from either side.
  const datasource = checkout as unknown as MarketplaceCheckoutDatasource;
  const bloc = new MarketplaceCheckoutBloc(
    new CartStore(),
    { load: async () => settings } as unknown as CheckoutSettingsDatasource,
    {} as DeliveryRatesDatasource,
    datasource,
  );
  // The factory is registered after `init()`, so that the payment page gets the fake datasource.
  init();
  sl.registerFactory(
    MarketplacePaymentBlocFactory,
    () => new MarketplacePaymentBlocFactory(datasource),
  );
  // The cart goes first because the settings are loaded for the stores it yields.
  bloc.add(new LoadMarketplaceCart());
  bloc.add(new LoadMarketplaceSettings());
  renderPushed(
    <BlocProvider create={() => bloc}>
      <MarketplaceCheckoutPage />
    </BlocProvider>,
  );
  // The contact step must be on screen before the bloc is driven past it.
  await screen.findByTestId('marketplaceCheckout.contact');
  await act(async () => {
    // Lets both loads finish before the contact is filled in, since the later steps work on the
    // loaded drafts.
    await bloc.settled();
    bloc.add(
      new UpdateMarketplaceContact({
        name: 'Chioma Okeke',
        email: 'chioma@example.com',
        address: '12 Allen Avenue',
        state: 'Lagos',
        city: 'Ikeja',
      }),
    );
    bloc.add(new ContinueMarketplaceContact());
    bloc.add(new ContinueMarketplaceDeliveries());
    await bloc.settled();
  });
  // A store outside the checkout joins the cart meanwhile: it must stay.
  await act(() => new CartStore().add(outsider(), 1));
  await screen.findByTestId('marketplaceCheckout.review');
  return { bloc, verify: checkout.verify };
}

/**
 * Turns a cart line into the listing shape that `add` takes; only the fields set here are filled,
 * hence the cast.
 */
function outsider() {
  const item = line('site_3');
  return {
    id: 'lst_3',
    productId: item.productId,
    siteId: item.siteId,
    storeName: item.storeName,
    storeSlug: item.storeSlug,
    name: item.name,
    price: item.price,
    currency: 'NGN',
    images: [],
  } as unknown as Parameters<CartStore['add']>[0];
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises go on, with the
 * resulting renders wrapped in `act`.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function pay() {
  fireEvent.press(screen.getByTestId('marketplaceCheckout.review.pay'));
  await flush();
}

let restoreLog: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // The props live in a module-level object, so they would otherwise carry over from the previous
  // test.
  webView.props = undefined;
  restoreLog = AppLogger.setSink(() => undefined);
});

afterEach(() => {
  restoreLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paying for every store at once', () => {
  it('opens the one payment page over the checkout, the cart untouched', async () => {
    await setup();
    await pay();
    expect(screen.getByTestId('marketplacePayment.screen')).toBeOnTheScreen();
    expect(screen.getByText('Loading payment page…')).toBeOnTheScreen();
    expect(webView.props!.url).toBe('https://checkout.paystack.test/zm_1');
    // Opening the page clears nothing: the two stores being paid for stay in the cart until the
    // payment is confirmed.
    expect(await cartSiteIds()).toEqual(['site_1', 'site_2', 'site_3']);
  });

  // The address is plain `http`, unlike the `https` one in `placed()`; the order is placed, yet
  // the shopper stays on the checkout with a message.
  it('opens no payment page at an address it may not show', async () => {
    await setup(placed({ authorizationUrl: 'http://evil.example/pay' }));
    await pay();
    expect(screen.queryByTestId('marketplacePayment.screen')).toBeNull();
    expect(await screen.findByText('Could not start payment. Try again.')).toBeOnTheScreen();
  });
});

describe('closing the payment page without a confirmation', () => {
  // The last column is the cart afterwards: when paid, site_1 and site_2 are cleared and site_3
  // stays; when not, all three remain.
  it.each([
    ['paid: the confirmation takes the checkout’s place', true, ['site_3']],
    ['not paid: back on the review, the cart as it was', false, ['site_1', 'site_2', 'site_3']],
  ])('%s', async (_case, paid, left) => {
    const { verify } = await setup();
    await pay();
    verify.mockResolvedValue(paid);
    fireEvent.press(screen.getByTestId('marketplacePayment.close'));
    await flush();
    if (paid) expect(await screen.findByText('Orders confirmed')).toBeOnTheScreen();
    else expect(screen.getByTestId('marketplaceCheckout.review')).toBeOnTheScreen();
    expect(screen.queryByTestId('marketplaceCheckout.checkingPayment')).toBeNull();
    // A single close must lead to a single question to the back end, with the reference of the
    // placed order.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('zm_1');
    expect(await cartSiteIds()).toEqual(left);
  });

  it('covers the checkout while it asks, and names each store on the confirmation', async () => {
    const { verify } = await setup();
    await pay();
    // Holding the answer back keeps the check in progress long enough to see the cover; resolving
    // it with true lets the confirmation through.
    const answer = deferred<boolean>();
    verify.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId('marketplacePayment.close'));
    await flush();
    expect(screen.getByTestId('marketplaceCheckout.checkingPayment')).toHaveTextContent(
      'Confirming your payment…',
    );
    await act(async () => answer.resolve(true));
    // The anchored pattern proves the whole row: the first child order, ord_a, belongs to site_1
    // and so shows that store's name from the cart.
    expect(await screen.findByTestId('marketplaceConfirmation.order.0')).toHaveTextContent(
      /^Ada's ClosetOrder IDord_a$/,
    );
  });
});
