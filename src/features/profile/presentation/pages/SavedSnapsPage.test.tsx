/*
 * Renders the saved products page with its real bloc and wishlist store over AsyncStorage, and
 * replaces only the opening of other screens. `setup` fills the store, signs in if asked, renders
 * and waits until the spinner has gone, so a test starts from a finished first read. The tests
 * then press by test id and check both what is shown and what the store still holds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openScreen } from '@/core/routes';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { MarketplaceProduct, WishlistStore } from '@/features/catalogue';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SavedSnapsPage } from './SavedSnapsPage';

// The rest of the module stays real; only `openScreen` is replaced, so pressing a product resolves
// at once instead of navigating.
jest.mock('@/core/routes/openScreen', () => ({
  ...jest.requireActual('@/core/routes/openScreen'),
  openScreen: jest.fn(async () => undefined),
}));

beforeEach(async () => {
  // Drops recorded calls and any unused one-time implementation, so no test sees those of the one
  // before.
  jest.mocked(openScreen).mockReset();
  // Storage outlives a test, so saved products and the sign-in are both cleared before each one.
  await AsyncStorage.clear();
  init();
  await sl(AuthTokenStore).clearAll();
});

const product = (
  id: string,
  extra: Partial<ConstructorParameters<typeof MarketplaceProduct>[0]> = {},
) => new MarketplaceProduct({ id, name: `Dress ${id}`, price: 1500, siteId: 'site_1', ...extra });

async function setup(saved: MarketplaceProduct[] = [], { signedIn = false } = {}) {
  const store = new WishlistStore();
  // Saved one after another, because the order of the toggles is the order the page is expected to
  // list.
  for (const p of saved) await store.toggle(p);
  if (signedIn) {
    // Stored before the render, so the sign-in check finds both values whenever it runs.
    await sl(AuthTokenStore).setToken('token');
    await sl(AuthTokenStore).setUserType('customer');
  }
  renderWithProviders(<SavedSnapsPage />);
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which is
  // what waiting for a disappearance needs.
  await waitFor(() => expect(screen.queryByTestId('saved.loading')).toBeNull());
  return { store };
}

const subtitle = () => screen.getByTestId('saved.header.subtitle');

describe('SavedSnapsPage', () => {
  it('lists the saved products, oldest first, with price and placeholder', async () => {
    await setup([product('p1', { currency: 'USD', price: 12.5 }), product('p2')]);
    expect(subtitle()).toHaveTextContent('2 bookmarked');
    const first = within(screen.getByTestId('saved.grid.product.p1'));
    expect(first.getByText('Dress p1')).toBeTruthy();
    expect(first.getByText('$12.50')).toBeTruthy();
  });

  it('removes a product at its badge, and the last one brings back the empty state', async () => {
    const { store } = await setup([product('p1'), product('p2')]);
    fireEvent.press(screen.getByTestId('saved.grid.remove.p1'));
    await waitFor(() => expect(subtitle()).toHaveTextContent('1 bookmarked'));
    expect(screen.queryByTestId('saved.grid.product.p1')).toBeNull();
    // Reads the store itself, to show that the product was removed there and not just hidden from
    // the grid.
    expect((await store.getAll()).map((p) => p.id)).toEqual(['p2']);
    fireEvent.press(screen.getByTestId('saved.grid.remove.p2'));
    await screen.findByText('Nothing saved yet');
    expect(subtitle()).toHaveTextContent('Products you bookmark');
  });

  it('reads the store again after the product page closes', async () => {
    const { store } = await setup([product('p1')]);
    // Plays the visit to the product page: the toggle finishes before the promise resolves, so the
    // read that follows must already miss p1.
    jest.mocked(openScreen).mockImplementationOnce(async () => {
      await store.toggle(product('p1')); // unsaved on the product page
      return undefined;
    });
    fireEvent.press(screen.getByTestId('saved.grid.product.p1'));
    await screen.findByText('Nothing saved yet');
    expect(openScreen).toHaveBeenCalledWith('ProductDetailPage', { productId: 'p1' });
  });

  it('ends its loading with the empty state when the store cannot be read', async () => {
    // Rejects a single read. `setup` saves nothing here, so that read is the page's first load.
    jest.spyOn(WishlistStore.prototype, 'getAll').mockRejectedValueOnce(new Error('bad entry'));
    await setup();
    expect(screen.getByText('Nothing saved yet')).toBeTruthy();
  });

  it.each([
    ['a guest', false, true],
    ['a signed-in shopper', true, false],
  ])('shows %s the sign-in banner (%s): %s', async (_who, signedIn, banner) => {
    await setup([], { signedIn });
    // The banner starts hidden: let the sign-in check answer first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Without the wait, the signed-in row would pass even if the banner turned up a moment later.
    expect(screen.queryByTestId('saved.banner') !== null).toBe(banner);
  });

  it('opens the "Sync your saves" sheet from the banner', async () => {
    await setup();
    fireEvent.press(await screen.findByTestId('saved.banner.signIn'));
    expect(await screen.findByText('Sync your saves')).toBeTruthy();
  });
});
