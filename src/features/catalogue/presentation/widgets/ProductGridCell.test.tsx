/*
 * Scrolls a two-column list of sixty products from the top to the bottom and checks that no state
 * of an earlier product shows on the tiles built there. One product is saved beforehand and the
 * pictures of the first tiles are made to fail, so a cell that kept either state would show it on
 * another product. Fixed measurements replace the native ones, and tiles are found by the product
 * id in their test id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { WishlistStore } from '../../data/WishlistStore';
import { MarketplaceProduct } from '../../domain/entities/MarketplaceProduct';

import { ProductGridCell } from './ProductGridCell';

// FlashList measures through the native side, which Jest lacks: fixed sizes let it build
// only what fits the window, and reuse cells as the list scrolls.
const WINDOW = { width: 400, height: 600 };
/**
 * Two products share a row, so sixty make 30 rows and 9000 of height, of which the window shows
 * two rows at a time.
 */
const ROW_HEIGHT = 300;
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, ...WINDOW }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, ...WINDOW }),
    measureItemLayout: () => ({ x: 0, y: 0, width: WINDOW.width / 2, height: ROW_HEIGHT }),
  };
});

const COUNT = 60;
const products = Array.from(
  { length: COUNT },
  (_, i) =>
    new MarketplaceProduct({
      id: `p${i}`,
      name: `Product ${i}`,
      price: 1000 + i,
      images: [`https://x.test/p${i}.png`],
      siteId: 'site_1',
      storeSlug: 'adas-closet',
    }),
);

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * query.
 */
const settle = () => act(async () => {});

/** The product ids of the tiles built now. */
const builtIds = () =>
  screen
    .queryAllByTestId(/^productTile\.p\d+$/, { includeHiddenElements: true })
    .map((tile) => (tile.props.testID as string).split('.')[1]!);

beforeEach(() => AsyncStorage.clear());

describe('ProductGridCell in a list that reuses its cells', () => {
  it('shows each product’s own saved mark and picture after scrolling far', async () => {
    // Only the last product is saved; every picture of the first screen fails to load.
    await new WishlistStore().toggle(products[COUNT - 1]!);
    renderWithProviders(
      <FlashList
        data={products}
        numColumns={2}
        keyExtractor={(product) => product.id}
        renderItem={({ item, index }) => (
          <ProductGridCell product={item} index={index} enters={false} showStore={false} />
        )}
        testID="grid"
      />,
    );
    await settle();
    const first = builtIds();
    // Were all sixty tiles built at once, scrolling would reuse nothing and the rest of the test
    // would prove little.
    expect(first.length).toBeLessThan(COUNT);
    for (const id of first) {
      fireEvent(screen.getByTestId(`productTile.${id}.image`), 'error', { nativeEvent: {} });
    }
    // Confirms that the error events took effect, so that the picture check at the end means
    // something.
    expect(screen.getByTestId(`productTile.${first[0]}.noImage`)).toBeTruthy();

    // The offset is 30 × 300 − 600 = 8400, the very bottom of the content.
    fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: (COUNT / 2) * ROW_HEIGHT - WINDOW.height },
        contentSize: { width: WINDOW.width, height: (COUNT / 2) * ROW_HEIGHT },
        layoutMeasurement: WINDOW,
      },
    });
    await settle();

    const last = builtIds();
    expect(last).toContain(`p${COUNT - 1}`);
    expect(last).not.toContain(first[0]);
    for (const id of last) {
      // The trailing space matters: /^Save / does not match a name that begins with "Saved ".
      const name = id === `p${COUNT - 1}` ? /^Saved / : /^Save /;
      expect(screen.getByTestId(`productTile.${id}.save`)).toHaveAccessibleName(name);
      expect(screen.getByTestId(`productTile.${id}.image`)).toBeTruthy();
    }
  });
});
