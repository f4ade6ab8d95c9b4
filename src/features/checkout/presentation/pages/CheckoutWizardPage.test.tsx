import { Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter, push, type RootParamList } from '@/core/routes';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { PaymentWebViewProps } from '@/core/widgets/PaymentWebView.types';

import { init, sl } from '@/di/injection';

import { fakeLine, fakeSettings, putInCart } from '@/test/checkoutFixtures';
import { deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/renderWithProviders';

import { CartStore } from '../../data/CartStore';
import { CheckoutDatasource } from '../../data/CheckoutDatasource';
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
import { fakeResult, fakeSources, loadedBloc } from '../test/checkoutFixtures';

import { CheckoutWizardPage } from './CheckoutWizardPage';

// The platform's web view is the edge: this stand-in hands its hooks to the test.
const mockWebView: { props?: PaymentWebViewProps } = {};
jest.mock('@/core/widgets/PaymentWebView', () => ({
  PaymentWebView: (props: PaymentWebViewProps) => {
    mockWebView.props = props;
    return null;
  },
}));

const CALLBACK = 'https://zembra.app/mobile/checkout-callback';
const Stack = createNativeStackNavigator<RootParamList>();

function Home() {
  return <Text>Home</Text>;
}

const cartSites = async () =>
  (JSON.parse((await AsyncStorage.getItem('cart_items_v1')) ?? '[]') as string[]).map(
    (text) => JSON.parse(text).siteId,
  ) as string[];

/** The wizard over a shell, on its review step, for a store's one cart line. */
async function setup({
  result = fakeResult(),
  method = 'PAYSTACK',
}: { result?: CheckoutResult; method?: string } = {}) {
  await AsyncStorage.clear();
  await putInCart([fakeLine(), fakeLine({ siteId: 'site_2', productId: '7' })]);
  const sources = fakeSources({
    storeSettings: fakeSettings({ allowCashOnDelivery: true }),
    result,
  });
  const bloc = await loadedBloc(sources);
  bloc.add(new UpdateContact({ name: 'Ada Obi', email: 'ada@example.com', phone: '0803' }));
  bloc.add(new ContinueFromContact());
  bloc.add(new UpdateAddress({ address: '12 Allen Avenue', state: 'Lagos', city: 'Ikeja' }));
  bloc.add(new UpdatePaymentMethod(method));
  bloc.add(new ContinueFromDelivery());
  await bloc.settled();
  init();
  sl.registerFactory(
    CheckoutBlocFactory,
    () => ({ create: () => bloc }) as unknown as CheckoutBlocFactory,
  );
  sl.registerLazySingleton(CheckoutDatasource, () => sources.checkoutDatasource);
  renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Home');
  act(() => {
    void push(<CheckoutWizardPage siteId="site_1" />);
  });
  await screen.findByTestId('checkout.review');
  return { bloc, verify: sources.checkout.verify };
}

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function submit() {
  fireEvent.press(screen.getByTestId('checkout.review.submit'));
  await flush();
}

/** The web view navigates to `url`; answers whether it let it load. */
function navigate(url: string): boolean {
  let allowed = true;
  act(() => {
    allowed = mockWebView.props!.onNavigationRequest(url);
  });
  return allowed;
}

const routeCount = () => AppRouter.rootNavigatorKey.getRootState()!.routes.length;

beforeEach(() => {
  jest.useFakeTimers();
  mockWebView.props = undefined;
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
    expect(routeCount()).toBe(2); // the shell and the confirmation
    expect(await cartSites()).toEqual(['site_2']);
    fireEvent.press(screen.getByTestId('orderConfirmation.done'));
    await flush();
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('opens the payment page over the wizard, which a verified callback replaces', async () => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    await submit();
    expect(screen.getByText('Loading payment page…')).toBeOnTheScreen();
    expect(mockWebView.props!.url).toBe('https://checkout.paystack.test/zs_1');
    act(() => mockWebView.props!.onPageFinished('https://checkout.paystack.test/zs_1'));
    expect(screen.queryByTestId('payment.cover')).toBeNull();

    expect(navigate(`${CALLBACK}?reference=zs_1&trxref=zs_1`)).toBe(false);
    expect(await screen.findByTestId('orderConfirmation.message')).toHaveTextContent(
      'Your payment was successful — the store has been notified.',
    );
    expect(verify).toHaveBeenCalledWith('zs_1');
    expect(await cartSites()).toEqual(['site_2']);
    expect(routeCount()).toBe(3); // the shell, the wizard, the confirmation
  });

  it('opens no payment page at an address it may not show', async () => {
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
    await act(async () => jest.advanceTimersByTimeAsync(600));
    fireEvent.press(screen.getByTestId('checkout.back'));
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('checkout.contact')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('checkout.back'));
    await flush();
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('opens one payment page per placed order, whatever else changes', async () => {
    const { bloc } = await setup();
    await submit();
    expect(routeCount()).toBe(3);
    act(() => bloc.add(new UpdatePromoCodeInput('ADA10')));
    await flush();
    expect(routeCount()).toBe(3);
  });
});

describe('the payment page’s callbacks', () => {
  it.each([
    ['the exact callback with both keys', `${CALLBACK}?reference=zs_1&trxref=zs_x`, 'zs_1'],
    ['a trailing slash and only "trxref"', `${CALLBACK}/?trxref=zs_1`, 'zs_1'],
    ['no key: this checkout’s reference', CALLBACK, 'zs_1'],
  ])('verify %s', async (_case, url, reference) => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    await submit();
    expect(navigate(url)).toBe(false);
    await flush();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith(reference);
  });

  it.each([
    ['a look-alike path', `${CALLBACK}-x?reference=zs_1`, true],
    ['another host', 'https://evil.example/mobile/checkout-callback?reference=zs_1', true],
    ['a plain http page', 'http://evil.example/next', false],
  ])('lets %s pass as a page (or not), never as the callback', async (_case, url, loads) => {
    const { verify } = await setup();
    await submit();
    expect(navigate(url)).toBe(loads);
    await flush();
    expect(verify).not.toHaveBeenCalled();
    expect(screen.queryByText('Confirming your payment…')).toBeNull();
  });

  it('counts another reference as a failure, and "Try again" loads the page anew', async () => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    await submit();
    navigate(`${CALLBACK}?reference=zs_other`);
    expect(await screen.findByText("We couldn't confirm your payment")).toBeOnTheScreen();
    expect(verify).not.toHaveBeenCalled();
    expect(await cartSites()).toEqual(['site_1', 'site_2']);

    const firstLoad = mockWebView.props!.loadId;
    fireEvent.press(screen.getByTestId('payment.retry'));
    await flush();
    expect(screen.getByText('Loading payment page…')).toBeOnTheScreen();
    expect(mockWebView.props!.loadId).not.toBe(firstLoad);
    expect(mockWebView.props!.url).toBe('https://checkout.paystack.test/zs_1');
  });

  it('ignores callbacks while a verification runs', async () => {
    const { verify } = await setup();
    const answer = deferred<boolean>();
    verify.mockReturnValue(answer.promise);
    await submit();
    navigate(`${CALLBACK}?reference=zs_1`);
    navigate(`${CALLBACK}?reference=zs_1`);
    expect(screen.getByText('Confirming your payment…')).toBeOnTheScreen();
    await act(async () => answer.resolve(false));
    expect(await screen.findByText("We couldn't confirm your payment")).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('opens the confirmation after a verified payment even when the cart can’t be cleared', async () => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    jest.spyOn(CartStore.prototype, 'clearSite').mockRejectedValue(new Error('disk full'));
    await submit();
    navigate(`${CALLBACK}?reference=zs_1`);
    expect(await screen.findByTestId('orderConfirmation.screen')).toBeOnTheScreen();
  });
});

describe('closing the payment page without a confirmation', () => {
  it('goes to the confirmation when the payment was made, and clears the store', async () => {
    const { verify } = await setup();
    await submit();
    verify.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('payment.close'));
    expect(await screen.findByTestId('orderConfirmation.screen')).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('zs_1');
    expect(await cartSites()).toEqual(['site_2']);
  });

  it('returns to the review with the cart as it was when it was not', async () => {
    const { bloc, verify } = await setup();
    await submit();
    fireEvent.press(screen.getByTestId('payment.close'));
    await flush();
    expect(screen.getByTestId('checkout.review')).toBeOnTheScreen();
    expect(screen.queryByTestId('checkout.checkingPayment')).toBeNull();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(bloc.state.isSubmitting).toBe(false);
    expect(await cartSites()).toEqual(['site_1', 'site_2']);
  });
});
