/*
 * Renders the cart screen over a stored cart and checks what it shows, how its buttons change the
 * cart and what it does when storage fails. The real checkout screens are swapped for a fake that
 * clears two stores from the same `CartStore` and closes, which lets the tests see whether the
 * page reads the cart again. Failures are made by spying on the `CartStore` prototype, because the
 * screen builds its own store out of the tests' reach.
 */
import { Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useScreen } from '@/core/routes';
import { AppLogger } from '@/core/utils/AppLogger';

import { init } from '@/di/injection';

import { putInCart, storeLine } from '@/test/checkoutFixtures';
import { renderPushed } from '@/test/renderPushed';
import { replaceScreens, restoreScreens } from '@/test/testScreens';

import { CartStore } from '../../data/CartStore';
import type { CartItem } from '../../data/models/CartItem';
import { CartScreen } from '../CartScreen';

const line = storeLine;

/** A checkout that pays for every store and closes, as a verified payment would. */
function PayingCheckout() {
  const screenHandle = useScreen();
  return (
    <Text
      testID="fakeCheckout"
      onPress={async () => {
        // The clearing has to finish before the close, since closing is what makes the page read
        // the cart again. It clears both stores whichever button opened it, so in the "one store"
        // case site_2 can vanish only through a fresh read.
        await new CartStore().clearSites(['site_1', 'site_2']);
        screenHandle.close();
      }}
    >
      Checkout
    </Text>
  );
}

async function setup(cart: CartItem[]) {
  await putInCart(cart);
  // The cart is stored and the screens are swapped before the render, so the first read finds the
  // lines and a press opens the fake.
  replaceScreens({ MarketplaceCheckoutPage: PayingCheckout, CheckoutWizardPage: PayingCheckout });
  init();
  renderPushed(<CartScreen />);
  // An empty async `act` lets the promises started by the mount settle and their state updates
  // render.
  await act(async () => undefined);
}

/**
 * Narrows queries to one store's card, because `getByText` throws when the same text appears in
 * several cards.
 */
const card = (siteId: string) => within(screen.getByTestId(`cart.group.${siteId}`));

// Stored carts would otherwise carry over from one test to the next.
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
    // the rule's boundaries are in offersCheckoutAll's table
    ['two naira stores', [line('site_1'), line('site_2')], 'yes'],
    ['a dollar line', [line('site_1'), line('site_2', { currency: 'USD' })], 'no'],
  ])('"Checkout all" with %s', async (_case, cart, offered) => {
    await setup(cart);
    // Waits for a card first: while the cart is still loading there is no "Checkout all" either,
    // and the 'no' case would pass for the wrong reason.
    await screen.findByTestId('cart.group.site_1');
    // the card's title and its button
    if (offered === 'yes') expect(screen.getAllByText('Checkout all (2 stores)')).toHaveLength(2);
    else expect(screen.queryByTestId('cart.checkoutAll')).toBeNull();
  });

  it('shows unit prices and subtotals, and steps quantities down to removal', async () => {
    await setup([line('site_1', { quantity: 2, price: 2500 }), line('site_2')]);
    await screen.findByTestId('cart.group.site_1');
    expect(card('site_1').getByText('₦2,500')).toBeOnTheScreen(); // the unit price
    // 2 units at 2,500 make 5,000; the plus below makes it 3 units and 7,500.
    expect(card('site_1').getByTestId('cart.group.site_1.subtotal')).toHaveTextContent('₦5,000');

    fireEvent.press(screen.getByTestId('cart.line.site_1.42.plus'));
    await act(async () => undefined);
    expect(screen.getByTestId('cart.line.site_1.42.quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('cart.group.site_1.subtotal')).toHaveTextContent('₦7,500');

    // From 3 the presses give 2, then 1, then remove the line, and the store's card goes with its
    // last line. The `act` after a press lets that change finish before the next one starts.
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
    // The fake leaves site_3 alone, so its card shows that the list was read again and not merely
    // emptied.
    await setup([line('site_1'), line('site_2'), line('site_3')]);
    fireEvent.press(await screen.findByTestId(button));
    fireEvent.press(await screen.findByTestId('fakeCheckout'));
    await act(async () => undefined);
    expect(screen.queryByTestId('cart.group.site_1')).toBeNull();
    expect(screen.queryByTestId('cart.group.site_2')).toBeNull();
    expect(screen.getByTestId('cart.group.site_3')).toBeOnTheScreen();
  });

  it('says so when a change can’t be saved, and shows the cart as stored', async () => {
    // Keeps the expected error out of the test output; `setSink` returns the function that puts
    // the former sink back.
    const restoreLog = AppLogger.setSink(() => undefined);
    await setup([line('site_1')]);
    await screen.findByTestId('cart.group.site_1');
    jest.spyOn(CartStore.prototype, 'setQuantity').mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('cart.line.site_1.42.plus'));
    expect(await screen.findByText('Could not update your cart. Try again.')).toBeOnTheScreen();
    // The press asked for 2, but the save was rejected, so the stored 1 has to be shown.
    expect(screen.getByTestId('cart.line.site_1.42.quantity')).toHaveTextContent('1');
    restoreLog();
  });

  it('offers to try again when the cart cannot be read', async () => {
    const restoreLog = AppLogger.setSink(() => undefined);
    // Set before the render because the first read happens as the screen opens. It rejects once,
    // so "Try again" reaches the real method and finds the stored line.
    jest.spyOn(CartStore.prototype, 'allGroupedBySite').mockRejectedValueOnce(new Error('disk'));
    await setup([line('site_1')]);
    restoreLog();
    expect(screen.getByText('Could not open your cart')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('cart.group.site_1')).toBeOnTheScreen();
  });
});
