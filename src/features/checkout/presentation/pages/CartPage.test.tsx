import { Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter, useScreen } from '@/core/routes';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { AppLogger } from '@/core/utils/AppLogger';

import { storeLine } from '@/test/checkoutFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { replaceScreens, restoreScreens } from '@/test/testScreens';

import { CartStore } from '../../data/CartStore';
import { type CartItem, cartItemToJson } from '../../data/models/CartItem';

import { CartPage } from './CartPage';

const Stack = createNativeStackNavigator<RootParamList>();

const line = storeLine;

/** A checkout that pays for every store and closes, as a verified payment would. */
function PayingCheckout() {
  const screenHandle = useScreen();
  return (
    <Text
      testID="fakeCheckout"
      onPress={async () => {
        await new CartStore().clearSites(['site_1', 'site_2']);
        screenHandle.close();
      }}
    >
      Checkout
    </Text>
  );
}

async function setup(cart: CartItem[]) {
  await AsyncStorage.setItem(
    'cart_items_v1',
    JSON.stringify(cart.map((item) => JSON.stringify(cartItemToJson(item)))),
  );
  replaceScreens({ MarketplaceCheckoutPage: PayingCheckout, CheckoutWizardPage: PayingCheckout });
  renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={CartPage} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

const card = (siteId: string) => within(screen.getByTestId(`cart.group.${siteId}`));

beforeEach(() => AsyncStorage.clear());

afterEach(() => {
  restoreScreens();
  jest.restoreAllMocks();
});

describe('CartPage', () => {
  it('says so when the cart is empty', async () => {
    await setup([]);
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
    expect(
      screen.getByText('Add products from the feed to check out with a store.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['two naira stores', [line('site_1'), line('site_2')], 'yes'],
    ['naira in lower case', [line('site_1'), line('site_2', { currency: 'ngn' })], 'yes'],
    ['one store', [line('site_1'), line('site_1', { productId: '7' })], 'no'],
    ['a dollar line', [line('site_1'), line('site_2', { currency: 'USD' })], 'no'],
    // not trimmed: a blank makes it another code
    ['" NGN" with a blank', [line('site_1'), line('site_2', { currency: ' NGN' })], 'no'],
  ])('"Checkout all" with %s', async (_case, cart, offered) => {
    await setup(cart);
    await screen.findByTestId('cart.group.site_1');
    // the card's title and its button
    if (offered === 'yes') expect(screen.getAllByText('Checkout all (2 stores)')).toHaveLength(2);
    else expect(screen.queryByTestId('cart.checkoutAll')).toBeNull();
  });

  it('shows unit prices and subtotals, and steps quantities down to removal', async () => {
    await setup([line('site_1', { quantity: 2, price: 2500 }), line('site_2')]);
    await screen.findByTestId('cart.group.site_1');
    expect(card('site_1').getByText('₦2,500')).toBeOnTheScreen(); // the unit price
    expect(card('site_1').getByTestId('cart.group.site_1.subtotal')).toHaveTextContent('₦5,000');

    fireEvent.press(screen.getByTestId('cart.line.site_1.42.plus'));
    await act(async () => undefined);
    expect(screen.getByTestId('cart.line.site_1.42.quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('cart.group.site_1.subtotal')).toHaveTextContent('₦7,500');

    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('cart.line.site_1.42.minus'));
      await act(async () => undefined);
    }
    expect(screen.queryByTestId('cart.group.site_1')).toBeNull();
    expect(screen.queryByTestId('cart.checkoutAll')).toBeNull(); // one store left

    fireEvent.press(screen.getByTestId('cart.line.site_2.42.remove'));
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
  });

  it.each([
    ['all stores', 'cart.checkoutAll.button'],
    ['one store', 'cart.group.site_1.checkout'],
  ])('opens the checkout of %s and reads the cart again after it', async (_case, button) => {
    await setup([line('site_1'), line('site_2'), line('site_3')]);
    fireEvent.press(await screen.findByTestId(button));
    fireEvent.press(await screen.findByTestId('fakeCheckout'));
    await act(async () => undefined);
    expect(screen.queryByTestId('cart.group.site_1')).toBeNull();
    expect(screen.queryByTestId('cart.group.site_2')).toBeNull();
    expect(screen.getByTestId('cart.group.site_3')).toBeOnTheScreen();
  });

  it('offers to try again when the cart cannot be read', async () => {
    const restoreLog = AppLogger.setSink(() => undefined);
    jest.spyOn(CartStore.prototype, 'allGroupedBySite').mockRejectedValueOnce(new Error('disk'));
    await setup([line('site_1')]);
    restoreLog();
    expect(screen.getByText('Could not open your cart')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('cart.group.site_1')).toBeOnTheScreen();
  });
});
