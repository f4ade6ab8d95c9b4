import { Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter, push, type RootParamList } from '@/core/routes';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import { AppLogger } from '@/core/utils/AppLogger';
import type { PaymentWebViewProps } from '@/core/widgets/PaymentWebView.types';

import { init, sl } from '@/di/injection';

import {
  cartItemToJson,
  CartStore,
  type CheckoutSettingsDatasource,
  type DeliveryRatesDatasource,
} from '@/features/checkout';
import { fakeSettings, storeLine } from '@/test/checkoutFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MarketplaceCheckoutDatasource } from '../../data/MarketplaceCheckoutDatasource';
import type { MarketplaceCheckoutResult } from '../../data/models/MarketplaceCheckoutResult';
import { MarketplaceCheckoutBloc } from '../bloc/MarketplaceCheckoutBloc';
import {
  ContinueMarketplaceContact,
  ContinueMarketplaceDeliveries,
  UpdateMarketplaceContact,
} from '../bloc/MarketplaceCheckoutEvent';

import { MarketplaceCheckoutPage } from './MarketplaceCheckoutPage';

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

const line = (siteId: string, storeName = `Store ${siteId}`) => storeLine(siteId, { storeName });

/** Stores without a processing fee, so that the charged amount is the sum of the figures. */
const settings = fakeSettings({}, { processingFeeRate: 0 });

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

const cartSites = async () =>
  (JSON.parse((await AsyncStorage.getItem('cart_items_v1')) ?? '[]') as string[]).map(
    (text) => JSON.parse(text).siteId,
  ) as string[];

/** "Checkout all" over a shell, on its review step, for two stores; a third waits apart. */
async function setup(result = placed()) {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    'cart_items_v1',
    JSON.stringify(
      [line('site_1', "Ada's Closet"), line('site_2')].map((i) =>
        JSON.stringify(cartItemToJson(i)),
      ),
    ),
  );
  const checkout = {
    quote: jest.fn(async () => ({ currency: 'NGN', chargeAmount: 23_000, shipments: [] })),
    checkout: jest.fn(async () => result),
    verify: jest.fn(async (_reference: string) => false),
  };
  const bloc = new MarketplaceCheckoutBloc(
    new CartStore(),
    { load: async () => settings } as unknown as CheckoutSettingsDatasource,
    {} as DeliveryRatesDatasource,
    checkout as unknown as MarketplaceCheckoutDatasource,
  );
  init();
  sl.registerFactory(MarketplaceCheckoutBloc, () => bloc);
  sl.registerLazySingleton(
    MarketplaceCheckoutDatasource,
    () => checkout as unknown as MarketplaceCheckoutDatasource,
  );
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
    void push(<MarketplaceCheckoutPage />);
  });
  await screen.findByTestId('marketplaceCheckout.contact');
  await act(async () => {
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

const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function pay() {
  fireEvent.press(screen.getByTestId('marketplaceCheckout.review.pay'));
  await flush();
}

function navigate(url: string): boolean {
  let allowed = true;
  act(() => {
    allowed = mockWebView.props!.onNavigationRequest(url);
  });
  return allowed;
}

let restoreLog: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  mockWebView.props = undefined;
  restoreLog = AppLogger.setSink(() => undefined);
});

afterEach(() => {
  restoreLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('paying for every store at once', () => {
  it('verifies the callback, takes only the paid stores out of the cart and confirms each order', async () => {
    const { verify } = await setup();
    verify.mockResolvedValue(true);
    await pay();
    expect(mockWebView.props!.url).toBe('https://checkout.paystack.test/zm_1');
    expect(navigate(`${CALLBACK}?trxref=zm_1`)).toBe(false);
    expect(await screen.findByText('Orders confirmed')).toBeOnTheScreen();
    expect(verify).toHaveBeenCalledWith('zm_1');
    expect(await cartSites()).toEqual(['site_3']);
    expect(screen.getByTestId('marketplaceConfirmation.total')).toHaveTextContent(
      'Total paid₦23,000',
    );
    expect(screen.getByTestId('marketplaceConfirmation.order.0')).toHaveTextContent(
      /^Ada's ClosetOrder IDord_a$/,
    );
    expect(screen.getByTestId('marketplaceConfirmation.order.1')).toHaveTextContent(/^Store/);

    fireEvent.press(screen.getByTestId('marketplaceConfirmation.done'));
    await flush();
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('shows the reference and the total even without child orders', async () => {
    const { verify } = await setup(placed({ childOrders: [] }));
    verify.mockResolvedValue(true);
    await pay();
    navigate(`${CALLBACK}?reference=zm_1`);
    expect(await screen.findByTestId('marketplaceConfirmation.reference')).toHaveTextContent(
      /zm_1$/,
    );
    expect(screen.queryByTestId('marketplaceConfirmation.order.0')).toBeNull();
  });

  it('keeps the cart when the payment is not confirmed, and points to support', async () => {
    await setup();
    await pay();
    navigate(`${CALLBACK}?reference=zm_1`);
    expect(await screen.findByText("We couldn't confirm your payment")).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Your cart is still saved. Try again or contact support if you were charged.',
      ),
    ).toBeOnTheScreen();
    expect(await cartSites()).toEqual(['site_1', 'site_2', 'site_3']);
  });

  it('opens no payment page at an address it may not show', async () => {
    await setup(placed({ authorizationUrl: 'http://evil.example/pay' }));
    await pay();
    expect(screen.queryByTestId('marketplacePayment.screen')).toBeNull();
    expect(await screen.findByText('Could not start payment. Try again.')).toBeOnTheScreen();
  });
});

describe('closing the payment page without a confirmation', () => {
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
    expect(verify).toHaveBeenCalledTimes(1);
    expect(await cartSites()).toEqual(left);
  });
});
