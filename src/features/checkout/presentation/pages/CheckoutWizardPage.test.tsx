/*
 * Runs the checkout wizard from its review step through placing the order and whatever follows:
 * the confirmation, the payment page, or a check after that page was closed. `setup` walks a real
 * bloc to the review before rendering and returns it with the `verify` mock, so tests can send
 * events past the screen and choose the answer about the payment. The route count tells replacing
 * a screen from pushing one, and the site ids left in the cart tell whether an order counted as
 * done. Timers are fake, so tests flush after a press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc';
import { AppRouter } from '@/core/routes';

import { init, sl } from '@/di/injection';

import { cartSiteIds, fakeLine, fakeSettings, putInCart } from '@/test/checkoutFixtures';
import { deferred } from '@/test/deferred';
import { webView } from '@/test/fakePaymentWebView';
import { renderPushed } from '@/test/renderPushed';

import type { CheckoutResult } from '../../data/models/CheckoutResult';
import { CheckoutBlocFactory } from '../bloc/CheckoutBlocFactory';
import {
  ContinueFromContact,
  ContinueFromDelivery,
  UpdateAddress,
  UpdateContact,
  UpdatePaymentMethod,
  UpdatePromoCodeInput,
} from '../bloc/CheckoutEvent';
import { factoryOver, fakeResult, fakeSources, loadedBloc } from '../test/checkoutFixtures';

import { CheckoutWizardPage } from './CheckoutWizardPage';

jest.mock('@/core/widgets/PaymentWebView', () => jest.requireActual('@/test/fakePaymentWebView'));

/** The wizard over a plain home, on its review step, for a store's one cart line. */
async function setup({
  result = fakeResult(),
  method = 'PAYSTACK',
}: { result?: CheckoutResult; method?: string } = {}) {
  await AsyncStorage.clear();
  await putInCart([fakeLine(), fakeLine({ siteId: 'site_2', productId: '7' })]);
  // Cash on delivery is allowed here so that one setup serves both payment methods.
  const sources = fakeSources({
    storeSettings: fakeSettings({ allowCashOnDelivery: true }),
    result,
  });
  // The steps are filled in their order, with a step's fields sent before its continue event.
  // Waiting for `settled()` before the render makes the wizard mount on the review step already.
  const bloc = await loadedBloc(sources);
  bloc.add(new UpdateContact({ name: 'Ada Obi', email: 'ada@example.com', phone: '0803' }));
  bloc.add(new ContinueFromContact());
  bloc.add(new UpdateAddress({ address: '12 Allen Avenue', state: 'Lagos', city: 'Ikeja' }));
  bloc.add(new UpdatePaymentMethod(method));
  bloc.add(new ContinueFromDelivery());
  await bloc.settled();
  init();
  // The payment page's machine comes from the locator, over the same sources.
  sl.registerFactory(CheckoutBlocFactory, () => factoryOver(sources));
  // `create` hands over the prepared bloc instead of a new one, so the `bloc` returned to the
  // tests is the one the wizard shows.
  renderPushed(
    <BlocProvider create={() => bloc}>
      <CheckoutWizardPage />
    </BlocProvider>,
  );
  await screen.findByTestId('checkout.review');
  return { bloc, verify: sources.checkout.verify };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

/**
 * After this an online order has its payment page open, or its error shown, and a cash order is on
 * its way to the confirmation.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('checkout.review.submit'));
  await flush();
}

const routeCount = () => AppRouter.rootNavigatorKey.getRootState()!.routes.length;

beforeEach(() => {
  jest.useFakeTimers();
  webView.props = undefined;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('placing the order', () => {
  it('replaces the wizard with the confirmation after a cash order', async () => {
    await setup({
      result: fakeResult({ paymentMethod: 'COD', authorizationUrl: undefined }),
      method: 'COD',
    });
    await submit();
    expect(await screen.findByTestId('orderConfirmation.message')).toHaveTextContent(
      'Have your total ready for the courier when your package arrives.',
    );
    // A confirmation pushed over the wizard would make this 3.
    expect(routeCount()).toBe(2); // the home and the confirmation
    expect(await cartSiteIds()).toEqual(['site_2']);
    fireEvent.press(screen.getByTestId('orderConfirmation.done'));
    await flush();
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('opens the payment page over the wizard for an online order', async () => {
    await setup();
    await submit();
    expect(screen.getByText('Loading payment page…')).toBeOnTheScreen();
    expect(webView.props!.url).toBe('https://checkout.paystack.test/zs_1');
    expect(routeCount()).toBe(3); // the home, the wizard, the payment page
    // Placing an online order leaves the cart alone; site_1 goes only once the payment is
    // verified.
    expect(await cartSiteIds()).toEqual(['site_1', 'site_2']);
  });

  it('opens no payment page at an address it may not show', async () => {
    // Plain http instead of https: the order is placed, but the wizard stays and shows an error
    // where the payment page would have opened.
    await setup({ result: fakeResult({ authorizationUrl: 'http://pay.example/zs_1' }) });
    await submit();
    expect(screen.queryByTestId('payment.screen')).toBeNull();
    expect(await screen.findByText('Could not start payment. Try again.')).toBeOnTheScreen();
  });
});

describe('the wizard frame', () => {
  it('steps back with its arrow, and leaves from the first step', async () => {
    await setup();
    fireEvent.press(screen.getByTestId('checkout.back'));
    await flush();
    expect(await screen.findByTestId('checkout.delivery')).toBeOnTheScreen();
    // The fake clock stands still unless it is moved, so time has to pass here for whatever the
    // step change scheduled before the arrow is pressed again.
    await act(async () => jest.advanceTimersByTimeAsync(600));
    fireEvent.press(screen.getByTestId('checkout.back'));
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('checkout.contact')).toBeOnTheScreen();
    // Third press: review to delivery, delivery to contact, and from contact, the first step, out
    // to the home.
    fireEvent.press(screen.getByTestId('checkout.back'));
    await flush();
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('opens one payment page per placed order, whatever else changes', async () => {
    const { bloc } = await setup();
    await submit();
    expect(routeCount()).toBe(3);
    // Any event that changes the state will do. If the payment page were opened on each new state
    // and not once per order, the count would rise to 4.
    act(() => bloc.add(new UpdatePromoCodeInput('ADA10')));
    await flush();
    expect(routeCount()).toBe(3);
  });
});

describe('closing the payment page without a confirmation', () => {
  it('goes to the confirmation when the payment was made, and clears the store', async () => {
    const { verify } = await setup();
    await submit();
    // Has to be set before the close, because closing the page is what makes the question go out.
    verify.mockResolvedValue(true);
    // No callback was caught, so the payment page itself has asked nothing; the single `verify`
    // call below comes from the close, with the reference of the placed order.
    fireEvent.press(screen.getByTestId('payment.close'));
    expect(await screen.findByTestId('orderConfirmation.screen')).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('zs_1');
    expect(await cartSiteIds()).toEqual(['site_2']);
  });

  it('covers the wizard while it asks', async () => {
    const { verify } = await setup();
    await submit();
    // Left open so that the cover can be seen while the check runs; an answer given at once might
    // remove it before the test looks.
    const answer = deferred<boolean>();
    verify.mockReturnValue(answer.promise);
    fireEvent.press(screen.getByTestId('payment.close'));
    await flush();
    expect(screen.getByTestId('checkout.checkingPayment')).toHaveTextContent(
      'Confirming your payment…',
    );
    // "Not paid" has to lift the cover too, or the review underneath would stay out of reach.
    await act(async () => answer.resolve(false));
    expect(screen.queryByTestId('checkout.checkingPayment')).toBeNull();
  });

  it('returns to the review with the cart as it was when it was not', async () => {
    const { bloc, verify } = await setup();
    await submit();
    // No answer was set for `verify`, so this test rests on the default of `fakeSources` not
    // confirming the payment.
    fireEvent.press(screen.getByTestId('payment.close'));
    await flush();
    expect(screen.getByTestId('checkout.review')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout.checkingPayment')).toBeNull();
    expect(verify).toHaveBeenCalledTimes(1);
    // The submission has to be over as well as the cover gone, so that the review is not left in
    // its submitting state.
    expect(bloc.state.isSubmitting).toBe(false);
    expect(await cartSiteIds()).toEqual(['site_1', 'site_2']);
  });
});
