/*
 * Pushes the payment screen over a home route and plays the web view's part through a fake: tests
 * finish pages and navigate to addresses by hand, then check the cover, the `verify` calls, the
 * cart and the route stack. `setup` has to run first in a test, as it stores the cart, wires the
 * bloc factory to fake sources and hands back the `verify` mock that decides whether a payment
 * counts. Time is faked, so pending work moves on through `flush` or an awaited query.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/routes';
import { AppLogger } from '@/core/utils/AppLogger';

import { init, sl } from '@/di/injection';

import { cartSiteIds, fakeLine, putInCart } from '@/test/checkoutFixtures';
import { deferred } from '@/test/deferred';
import { navigateWebView, PAYMENT_CALLBACK, webView } from '@/test/fakePaymentWebView';
import { renderPushed } from '@/test/renderPushed';

import { CartStore } from '../../data/CartStore';
import { CheckoutBlocFactory } from '../bloc/CheckoutBlocFactory';
import { CheckoutPaymentScreen } from '../CheckoutPaymentScreen';
import { factoryOver, fakeResult, fakeSources } from '../test/checkoutFixtures';

// Puts the fake in place of the real web view, so the props the page passes land in the `webView`
// record that the tests read. Jest lifts this call above the imports, which is why the page
// already gets the fake when it is loaded.
jest.mock('@/core/widgets/PaymentWebView', () => jest.requireActual('@/test/fakePaymentWebView'));

/** The payment page of the order "zs_1" of site_1, pushed over a plain home. */
async function setup() {
  await AsyncStorage.clear();
  // Two stores, so that a test can tell clearing the paid one (site_2 stays) from clearing the
  // whole cart.
  await putInCart([fakeLine(), fakeLine({ siteId: 'site_2', productId: '7' })]);
  const sources = fakeSources();
  init();
  // Comes after `init()`, so that the screen's bloc is built over the fake sources.
  sl.registerFactory(CheckoutBlocFactory, () => factoryOver(sources));
  const pushed = renderPushed(
    <CheckoutPaymentScreen
      siteId="site_1"
      authorizationUrl="https://checkout.paystack.test/zs_1"
      result={fakeResult()}
      currency="NGN"
    />,
  );
  await screen.findByTestId('payment.screen');
  return { verify: sources.checkout.verify, pushed };
}

/**
 * Moves the fake clock by 0 ms: timers that are already due run, and so do promise callbacks,
 * inside `act` so that React renders the result.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

const routeCount = () => AppRouter.rootNavigatorKey.getRootState()!.routes.length;

beforeEach(() => {
  jest.useFakeTimers();
  // The record is shared by the whole module and would still hold the previous test's props.
  webView.props = undefined;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment page', () => {
  it('loads the hosted page, and a verified callback puts the confirmation in its place', async () => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    expect(screen.getByText('Complete payment')).toBeOnTheScreen();
    expect(screen.getByText('Loading payment page…')).toBeOnTheScreen();
    expect(webView.props!.url).toBe('https://checkout.paystack.test/zs_1');
    act(() => webView.props!.onPageFinished('https://checkout.paystack.test/zs_1'));
    expect(screen.queryByTestId('payment.cover')).toBeNull();

    // `false` tells the web view not to load the address: the callback is caught and no page is
    // shown for it.
    expect(navigateWebView(`${PAYMENT_CALLBACK}?reference=zs_1&trxref=zs_1`)).toBe(false);
    expect(await screen.findByTestId('orderConfirmation.message')).toHaveTextContent(
      'Your payment was successful — the store has been notified.',
    );
    expect(verify).toHaveBeenCalledWith('zs_1');
    expect(await cartSiteIds()).toEqual(['site_2']);
    expect(routeCount()).toBe(2); // the home and the confirmation
  });

  // In the first row `trxref` is 'zs_x', so the case passes only if `reference` wins; with 'zs_x'
  // the bloc would fail the payment without calling `verify`. In the last row the address names
  // nothing, and the 'zs_1' of this checkout's result is used.
  it.each([
    ['the exact callback with both keys', `${PAYMENT_CALLBACK}?reference=zs_1&trxref=zs_x`, 'zs_1'],
    ['a trailing slash and only "trxref"', `${PAYMENT_CALLBACK}/?trxref=zs_1`, 'zs_1'],
    ['no key: this checkout’s reference', PAYMENT_CALLBACK, 'zs_1'],
  ])('verifies %s', async (_case, url, reference) => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    expect(navigateWebView(url)).toBe(false);
    await flush();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith(reference);
  });

  // The last column says whether the web view may load the address. Being refused is not the same
  // as being the callback: the plain http page is blocked, yet starts no check.
  it.each([
    ['a look-alike path', `${PAYMENT_CALLBACK}-x?reference=zs_1`, true],
    ['another host', 'https://evil.example/mobile/checkout-callback?reference=zs_1', true],
    ['a plain http page', 'http://evil.example/next', false],
  ])('lets %s pass as a page (or not), never as the callback', async (_case, url, loads) => {
    const { verify } = await setup();
    expect(navigateWebView(url)).toBe(loads);
    // Gives a wrongly started check the time to reach `verify`, so that the absence below means
    // something.
    await flush();
    expect(verify).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirming your payment…')).toBeNull();
  });

  it('counts another reference as a failure, and "Try again" loads the page anew', async () => {
    const { verify } = await setup();
    // `verify` would say yes, so the failure can come only from the reference not matching.
    verify.mockResolvedValue(true);
    navigateWebView(`${PAYMENT_CALLBACK}?reference=zs_other`);
    expect(await screen.findByText("We couldn't confirm your payment")).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your cart is still saved. Try again or contact the store if you were charged.',
      ),
    ).toBeOnTheScreen();
    expect(verify).not.toHaveBeenCalled();
    expect(await cartSiteIds()).toEqual(['site_1', 'site_2']);

    // The address stays the same on a retry, so a changed `loadId` is what marks the new load.
    const firstLoad = webView.props!.loadId;
    fireEvent.press(screen.getByTestId('payment.retry'));
    await flush();
    expect(screen.getByText('Loading payment page…')).toBeOnTheScreen();
    expect(webView.props!.loadId).not.toBe(firstLoad);
    expect(webView.props!.url).toBe('https://checkout.paystack.test/zs_1');
  });

  it('ignores callbacks while a verification runs', async () => {
    const { verify } = await setup();
    const answer = deferred<boolean>();
    // The unresolved promise holds the page in 'verifying' while the second callback arrives.
    verify.mockReturnValue(answer.promise);
    navigateWebView(`${PAYMENT_CALLBACK}?reference=zs_1`);
    navigateWebView(`${PAYMENT_CALLBACK}?reference=zs_1`);
    expect(screen.getByText('Confirming your payment…')).toBeOnTheScreen();
    await act(async () => answer.resolve(false));
    expect(await screen.findByText("We couldn't confirm your payment")).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('opens the confirmation after a verified payment even when the cart can’t be cleared', async () => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    // Rejects for the whole test: the payment is verified, and a cart that can't be cleared must
    // not turn it into a failure.
    jest.spyOn(CartStore.prototype, 'clearSite').mockRejectedValue(new Error('disk full'));
    const restoreLog = AppLogger.setSink(() => undefined);
    navigateWebView(`${PAYMENT_CALLBACK}?reference=zs_1`);
    expect(await screen.findByTestId('orderConfirmation.screen')).toBeOnTheScreen();
    restoreLog();
  });

  it('closed while it confirms: the store still leaves the cart, and nothing opens', async () => {
    const { verify, pushed } = await setup();
    const answer = deferred<boolean>();
    verify.mockReturnValue(answer.promise);
    navigateWebView(`${PAYMENT_CALLBACK}?reference=zs_1`);
    fireEvent.press(screen.getByTestId('payment.close'));
    await flush();
    expect(pushed.closed).toBe(true);
    // The answer comes after the page has closed. The running check still clears site_1, but
    // nobody listens for 'paid' any more, so no confirmation opens over the home.
    await act(async () => answer.resolve(true));
    await flush();
    expect(await cartSiteIds()).toEqual(['site_2']);
    expect(screen.queryByTestId('orderConfirmation.screen')).toBeNull();
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });
});
