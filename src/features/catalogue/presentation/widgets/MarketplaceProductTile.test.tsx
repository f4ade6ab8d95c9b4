/*
 * Renders the tile with the real saved-products store and hook over AsyncStorage, and replaces
 * only navigation, whose calls are recorded. Each test builds a product from one default plus its
 * own overrides, waits for the first saved-state read, and then finds the parts through test ids
 * derived from the product id. The first tests cover what is drawn from the product's fields; the
 * later ones press buttons, fail a picture, or change the saved list from outside the tile.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openScreen } from '@/core/routes';

import { renderWithProviders } from '@/test/renderWithProviders';

import { WishlistStore } from '../../data/WishlistStore';
import {
  MarketplaceProduct,
  type MarketplaceProductInit,
} from '../../domain/entities/MarketplaceProduct';

import { MarketplaceProductTile } from './MarketplaceProductTile';

// Navigation is the edge here: what the tile opens is recorded, not shown.
jest.mock('@/core/routes/openScreen', () => ({
  ...jest.requireActual('@/core/routes/openScreen'),
  openScreen: jest.fn(async () => undefined),
}));

/**
 * Overrides are spread last, and an explicit `undefined` counts: `{ city: undefined }` removes
 * Lagos rather than keeping the default.
 */
function fakeProduct(overrides: Partial<MarketplaceProductInit> = {}) {
  return new MarketplaceProduct({
    id: 'lst_101',
    name: 'Ankara wrap dress, emerald',
    price: 18500,
    images: ['http://127.0.0.1:4010/media/art/dress-d1fae5-10b981.png'],
    siteId: 'site_1',
    storeName: "Ada's Closet",
    storeSlug: 'adas-closet',
    city: 'Lagos',
    ...overrides,
  });
}

/**
 * Returns the product and the test id prefix, to which tests add `.card`, `.store`, `.save` and so
 * on.
 */
async function setup(overrides: Partial<MarketplaceProductInit> = {}, showStore = true) {
  const product = fakeProduct(overrides);
  renderWithProviders(<MarketplaceProductTile product={product} showStore={showStore} />);
  // Let the saved-state read settle.
  await act(async () => {});
  return { product, id: `productTile.${product.id}` };
}

// The recorded calls and the stored list both outlive a test, so each is emptied; a leftover saved
// entry for `lst_101` would make the next tile start as saved.
beforeEach(async () => {
  jest.mocked(openScreen).mockClear();
  await AsyncStorage.clear();
});

// A screen reader tells two products of one name apart by their price and store.
const CARD = "Ankara wrap dress, emerald, ₦18,500, Ada's Closet";
/**
 * The save button repeats the card's whole name, because "Save" alone would not say which product
 * in a grid it belongs to.
 */
const SAVE = `Save ${CARD}`;
const SAVED = `Saved ${CARD}`;

describe('MarketplaceProductTile', () => {
  it('shows the name, the price and the store line', async () => {
    const { id } = await setup();
    expect(screen.getByText('Ankara wrap dress, emerald')).toBeTruthy();
    expect(screen.getByText('₦18,500')).toBeTruthy();
    expect(screen.getByText("Ada's Closet · Lagos")).toBeTruthy();
    expect(screen.getByTestId(`${id}.card`)).toHaveAccessibleName(CARD);
  });

  it.each([
    // only a price below the original price is a sale
    ['below the original', 18500, 22000, '₦22,000'],
    ['equal to the original', 22000, 22000, null],
    ['above the original', 23000, 22000, null],
    ['without an original', 18500, undefined, null],
  ])(
    'strikes through the original price only for a price %s',
    async (_case, price, originalPrice, struck) => {
      const { id } = await setup({ price, originalPrice });
      const mark = screen.queryByTestId(`${id}.originalPrice`);
      if (struck === null) {
        expect(mark).toBeNull();
      } else {
        // The text and the line through it are checked separately: showing the old price unstruck
        // would read as a second price.
        expect(mark).toHaveTextContent(struck);
        expect(mark).toHaveStyle({ textDecorationLine: 'line-through' });
      }
    },
  );

  it('writes dollar prices in dollars', async () => {
    // Both amounts go through the product's single currency, and 24.99 is below 29.99, so the
    // struck price appears too.
    await setup({ currency: 'USD', price: 24.99, originalPrice: 29.99 });
    expect(screen.getByText('$24.99')).toBeTruthy();
    expect(screen.getByText('$29.99')).toBeTruthy();
  });

  it.each([
    ['a Pro store', true, true],
    ['another store', false, false],
  ])('marks %s with the "Pro" badge or not', async (_case, isPro, shown) => {
    await setup({ isPro });
    expect(screen.queryByText('Pro') !== null).toBe(shown);
  });

  // The expected heights are the text height plus the gap of 8: 64 + 8 = 72 with the store line,
  // 48 + 8 = 56 without it.
  it.each([
    // the chip sits just above the text, which is taller with the store line
    ['with', true, 72],
    ['without', false, 56],
  ])(
    '%s the store line puts the condition chip at its height above the bottom',
    async (_case, showStore, bottom) => {
      const { id } = await setup({ condition: 'Like new' }, showStore);
      expect(screen.getByText('Like new')).toBeTruthy();
      expect(screen.getByTestId(`${id}.condition`)).toHaveStyle({ bottom });
    },
  );

  // An empty string must count as no condition, or the tile would draw an empty dark chip.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows no condition chip when the condition is %s', async (_case, condition) => {
    const { id } = await setup({ condition });
    expect(screen.queryByTestId(`${id}.condition`)).toBeNull();
  });

  // The store line lies over the card, so the exact list of calls also proves that the press did
  // not open the product page as well.
  it('opens the store from the store line, not the product', async () => {
    const { id } = await setup();
    fireEvent.press(screen.getByTestId(`${id}.store`));
    expect(jest.mocked(openScreen).mock.calls).toEqual([
      ['StoreProfilePage', { storeSlug: 'adas-closet' }],
    ]);
  });

  it('without the store line shows neither store nor city', async () => {
    const { id } = await setup({}, false);
    expect(screen.queryByTestId(`${id}.store`)).toBeNull();
    // This looks at drawn text only; the card's accessible name still contains the store.
    expect(screen.queryByText(/Ada's Closet/)).toBeNull();
  });

  it('shows the store alone when it has no city', async () => {
    await setup({ city: undefined });
    expect(screen.getByText("Ada's Closet")).toBeTruthy();
  });

  it('shows the grey picture for a product without images and for a picture that fails', async () => {
    const { id } = await setup({ images: [] });
    expect(screen.getByTestId(`${id}.noImage`)).toBeTruthy();
    // The first tile is removed so that the second one is rendered on its own, with a picture
    // address to fail.
    screen.unmount();

    const other = await setup({ id: 'lst_102' });
    expect(screen.queryByTestId(`${other.id}.noImage`)).toBeNull();
    // Until this event the tile has an address and no fallback; the error alone must bring the
    // grey picture.
    act(() => fireEvent(screen.getByTestId(`${other.id}.image`), 'error', { nativeEvent: {} }));
    expect(screen.getByTestId(`${other.id}.noImage`)).toBeTruthy();
  });

  it('saves and unsaves the product on the device', async () => {
    const { id, product } = await setup();
    // A function, because the button has to be looked up again after each render to see its
    // current name.
    const save = () => screen.getByTestId(`${id}.save`);
    expect(save()).toHaveAccessibleName(SAVE);

    fireEvent.press(save());
    await waitFor(() => expect(save()).toHaveAccessibleName(SAVED));
    expect(save()).toBeSelected();
    // A new store keeps no list in memory, so this reads what was really written to the device.
    expect((await new WishlistStore().getAll()).map((p) => p.id)).toEqual([product.id]);

    // the tap lock of a finished toggle is gone at once
    fireEvent.press(save());
    await waitFor(() => expect(save()).toHaveAccessibleName(SAVE));
    expect(await new WishlistStore().getAll()).toEqual([]);
  });

  it('shows a product saved before as saved', async () => {
    // Saved through a different object than the tile's; the match is by id.
    await new WishlistStore().toggle(fakeProduct());
    const { id } = await setup();
    expect(screen.getByTestId(`${id}.save`)).toHaveAccessibleName(SAVED);
  });

  it('follows a save and an unsave made elsewhere at once', async () => {
    const { id, product } = await setup();
    // Another instance still reaches the tile, because the change notice is shared by the whole
    // class.
    const elsewhere = new WishlistStore();
    await act(() => elsewhere.toggle(product));
    expect(screen.getByTestId(`${id}.save`)).toHaveAccessibleName(SAVED);
    await act(() => elsewhere.toggle(product));
    expect(screen.getByTestId(`${id}.save`)).toHaveAccessibleName(SAVE);
  });

  it('stays unsaved when the saved list cannot be written', async () => {
    // Only the next write fails. Rendering the tile merely reads, so the failure falls on the
    // press below.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { id } = await setup();
    fireEvent.press(screen.getByTestId(`${id}.save`));
    // Gives the rejected write time to reach the hook; checking straight after the press would
    // pass even if the mark changed later.
    await act(async () => {});
    expect(screen.getByTestId(`${id}.save`)).toHaveAccessibleName(SAVE);
  });
});
