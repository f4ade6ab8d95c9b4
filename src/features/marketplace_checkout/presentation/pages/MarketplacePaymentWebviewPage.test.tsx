/*
 * Runs the payment page with a real cart in AsyncStorage, a fake WebView and a fake `verify`. Each
 * test sends the WebView to the payment callback, then checks two things: what the shopper sees
 * and which stores are still in the cart. Between them they cover a confirmed payment, an
 * unconfirmed one and a page closed before the answer arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/routes';

import { init, sl } from '@/di/injection';

import { cartSiteIds, putInCart, storeLine } from '@/test/checkoutFixtures';
import { deferred } from '@/test/deferred';
import { navigateWebView, PAYMENT_CALLBACK, webView } from '@/test/fakePaymentWebView';
import { renderPushed } from '@/test/renderPushed';

import type { MarketplaceCheckoutDatasource } from '../../data/MarketplaceCheckoutDatasource';
import { MarketplacePaymentBlocFactory } from '../bloc/MarketplacePaymentBlocFactory';
import { MarketplacePaymentScreen } from '../MarketplacePaymentScreen';

// The fake is loaded inside the factory because Jest hoists this call above the imports. The tests
// import the same module to read the page's props and drive its navigation.
jest.mock('@/core/widgets/PaymentWebView', () => jest.requireActual('@/test/fakePaymentWebView'));

/** The payment page of "zm_1" for site_1 and site_2, over a plain home; site_3 waits apart. */
async function setup() {
  await AsyncStorage.clear();
  await putInCart([storeLine('site_1'), storeLine('site_2'), storeLine('site_3')]);
  // Unconfirmed by default; a test that needs a paid order overrides it.
  const verify = jest.fn(async (_reference: string) => false);
  const datasource = { verify } as unknown as MarketplaceCheckoutDatasource;
  init();
  // Registered after `init()`, with a real factory over the fake datasource, so that the payment's
  // answer comes from `verify`.
  sl.registerFactory(
    MarketplacePaymentBlocFactory,
    () => new MarketplacePaymentBlocFactory(datasource),
  );
  const pushed = renderPushed(
    <MarketplacePaymentScreen
      siteIds={['site_1', 'site_2']}
      authorizationUrl="https://checkout.paystack.test/zm_1"
      result={{
        reference: 'zm_1',
        chargeAmount: 23_000,
        authorizationUrl: 'https://checkout.paystack.test/zm_1',
        childOrders: [{ orderId: 'ord_a', siteId: 'site_1' }],
      }}
      storeNames={{ site_1: "Ada's Closet", site_2: 'Store site_2' }}
      currency="NGN"
    />,
  );
  await screen.findByTestId('marketplacePayment.screen');
  return { verify, pushed };
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue, all inside
 * `act`.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

beforeEach(() => {
  jest.useFakeTimers();
  // This object is shared by the whole module, so props left by one test would otherwise be
  // visible in the next.
  webView.props = undefined;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment page of "Checkout all"', () => {
  it('verifies the callback, takes only the paid stores out of the cart and confirms each order', async () => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    expect(screen.getByText('Complete payment')).toBeOnTheScreen();
    expect(webView.props!.url).toBe('https://checkout.paystack.test/zm_1');
    // The callback carries `trxref` here and `reference` in the tests below; both forms lead to
    // the check.
    expect(navigateWebView(`${PAYMENT_CALLBACK}?trxref=zm_1`)).toBe(false);
    expect(await screen.findByText('Orders confirmed')).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledWith('zm_1');
    // site_2 leaves the cart although the result has no child order for it: the paid stores are
    // taken from `siteIds`, not from `childOrders`.
    expect(await cartSiteIds()).toEqual(['site_3']);
    expect(screen.getByTestId('marketplaceConfirmation.order.0')).toHaveTextContent(
      /^Ada's ClosetOrder IDord_a$/,
    );

    fireEvent.press(screen.getByTestId('marketplaceConfirmation.done'));
    await flush();
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('keeps the cart when the payment is not confirmed, and points to support', async () => {
    await setup();
    navigateWebView(`${PAYMENT_CALLBACK}?reference=zm_1`);
    expect(await screen.findByText("We couldn't confirm your payment")).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your cart is still saved. Try again or contact support if you were charged.',
      ),
    ).toBeOnTheScreen();
    expect(await cartSiteIds()).toEqual(['site_1', 'site_2', 'site_3']);
  });

  it('closed while it confirms: the stores still leave the cart, and nothing opens', async () => {
    const { verify, pushed } = await setup();
    // Holds the check open, so that the page can be closed while `verify` is still pending.
    const answer = deferred<boolean>();
    verify.mockReturnValue(answer.promise);
    navigateWebView(`${PAYMENT_CALLBACK}?reference=zm_1`);
    expect(screen.getByText('Confirming your payment…')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('marketplacePayment.close'));
    await flush();
    expect(pushed.closed).toBe(true);
    // Resolved only after the page has closed: clearing the cart must not depend on the page still
    // being mounted.
    await act(async () => answer.resolve(true));
    await flush();
    expect(await cartSiteIds()).toEqual(['site_3']);
    expect(screen.queryByText('Orders confirmed')).toBeNull();
  });
});
