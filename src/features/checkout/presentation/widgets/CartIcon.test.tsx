/*
 * Checks the cart button's badge against a real `CartStore` over cleared async storage. The setup
 * fills the cart, pushes a small screen with the icon and waits for the count to arrive. The later
 * tests then change the cart through another store instance, to show that the badge follows the
 * shared cart and not one object.
 */
import { Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLogger } from '@/core/utils/AppLogger';

import { init } from '@/di/injection';

import { MarketplaceProduct } from '@/features/catalogue';
import { renderPushed } from '@/test/renderPushed';

import { CartStore } from '../../data/CartStore';

import { CartIcon } from './CartIcon';

function Feed() {
  return (
    <>
      <Text>Feed</Text>
      <CartIcon />
    </>
  );
}

const fakeProduct = (id: string) =>
  new MarketplaceProduct({ id, siteId: 'site_1', storeName: "Ada's Closet", price: 1000 });

async function setup(quantities: number[]) {
  init(); // the cart screen's machine comes from the locator
  const store = new CartStore();
  // Each quantity becomes a line of its own (p0, p1, …), added one after the other: [4, 4, 2]
  // gives three lines and 10 units.
  for (const [i, quantity] of quantities.entries()) await store.add(fakeProduct(`p${i}`), quantity);
  renderPushed(<Feed />);
  await screen.findByText('Feed');
  // An empty async `act` lets pending promises finish, so the badge is drawn before a test reads
  // it.
  await act(async () => undefined);
  return { store };
}

/**
 * Hidden elements are included because the icon is also read while the cart screen covers it.
 */
const badge = () => screen.queryByTestId('cartIcon.badge', { includeHiddenElements: true });

beforeEach(() => AsyncStorage.clear());

afterEach(() => jest.restoreAllMocks());

describe('CartIcon', () => {
  it.each([
    ['an empty cart', [], null],
    ['one unit', [1], '1'],
    ['nine units', [9], '9'],
    // Ten is where the number gives way.
    ['ten units', [10], '9+'],
    ['three lines of 4, 4 and 2', [4, 4, 2], '9+'],
  ])('badge for %s', async (_, quantities, shown) => {
    await setup(quantities);
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown);
  });

  // The count goes 2, then 2 + 3 = 5, then 5 - 2 = 3, since a quantity of 0 takes p0 out.
  it('opens the cart, and follows a change made on another screen at once', async () => {
    const { store } = await setup([2]);
    expect(badge()).toHaveTextContent('2');

    fireEvent.press(screen.getByTestId('cartIcon.button'));
    expect(await screen.findByText('Your cart')).toBeOnTheScreen();
    // Another screen's own store adds to the cart; the icon under the cart screen follows.
    await act(() => new CartStore().add(fakeProduct('p9'), 3));
    expect(badge()).toHaveTextContent('5');

    fireEvent.press(screen.getByTestId('cart.back'));
    await act(async () => undefined);
    expect(screen.queryByTestId('cart.screen')).toBeNull();
    await act(() => store.setQuantity('site_1', 'p0', 0));
    expect(badge()).toHaveTextContent('3');
  });

  it('keeps its number when the cart cannot be read', async () => {
    await setup([3]);
    const errors: string[] = [];
    const restoreLog = AppLogger.setSink(({ line }) => void errors.push(line));
    // Set after the setup, so the first count of 3 was read normally and just the next read fails.
    // The write below triggers that read, and the old number has to stay.
    jest.spyOn(CartStore.prototype, 'totalItemCount').mockRejectedValueOnce(new Error('disk gone'));
    await act(() => new CartStore().setQuantity('site_1', 'p0', 0));
    restoreLog();
    expect(badge()).toHaveTextContent('3');
    expect(errors).toEqual(['[ERROR] CartIcon: could not read the cart']);
  });
});
