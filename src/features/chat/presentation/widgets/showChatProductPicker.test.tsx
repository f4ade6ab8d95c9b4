/*
 * Tests the product picker through its promise: which rows the sheet offers, what a pick answers,
 * and the cases that end with undefined and no sheet. Two helpers make the call, one for calls
 * that finish by themselves and one for calls that stay pending until a row is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenContext } from '@/core/routes/ScreenContext';
import { AppPalette } from '@/core/theme/AppPalette';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { MarketplaceProduct } from '@/features/catalogue';
import { renderWithProviders } from '@/test/renderWithProviders';

import { showChatProductPicker } from './showChatProductPicker';

// The overlay store is shared by all tests here, so a sheet or message left open would show up in
// the next one. The reset may re-render mounted components, hence act.
afterEach(() => act(() => overlayStore.reset()));

const product = (id: string, fields: { condition?: string } = {}) =>
  new MarketplaceProduct({ id, name: `Product ${id}`, siteId: 'site_4', ...fields });

/**
 * Only p2 has a condition, so the rows can be compared with and without one.
 */
const PRODUCTS = [product('p1'), product('p2', { condition: 'Pre-owned' }), product('p3')];

/**
 * Renders an empty screen, as the sheet and messages appear in what renderWithProviders puts
 * around it. The flag becomes the fixed answer of isShown.
 */
function setup(shown = true) {
  renderWithProviders(<></>);
  const context: ScreenContext = { isShown: () => shown, palette: AppPalette.light };
  return { context };
}

/** A call that ends without a sheet, awaited inside act. */
async function openNothing(
  context: ScreenContext,
  products: readonly MarketplaceProduct[],
  exclude: string[] = [],
) {
  // A start value that the picker does not return in these cases, so an undefined result proves
  // that the call really finished.
  let answer: string | undefined = 'unset';
  await act(async () => {
    answer = await showChatProductPicker(context, new Set(exclude), products);
  });
  return answer;
}

/** A call that opens the sheet: resolves once the sheet is up, with the call's answer. */
async function open(context: ScreenContext, exclude: string[] = []) {
  let answer!: Promise<string | undefined>;
  await act(async () => {
    // Subscribed before the picker is called, so the store's first change cannot be missed. The
    // listener removes itself on that change.
    const opened = new Promise<void>((resolve) => {
      const stop = overlayStore.subscribe(() => {
        stop();
        resolve();
      });
    });
    answer = showChatProductPicker(context, new Set(exclude), PRODUCTS);
    await opened;
  });
  // Wrapped in an object on purpose: an async function that returns a bare promise waits for it,
  // and this one settles only after the pick that the test has yet to make.
  return { answer };
}

describe('showChatProductPicker', () => {
  it('offers the products but the shared ones, with their condition, and answers the pick', async () => {
    const { context } = setup();
    const { answer } = await open(context, ['p1']);
    expect(await screen.findByText('Share a product')).toBeTruthy();
    expect(screen.queryByTestId('productPicker.product.p1')).toBeNull();
    expect(screen.getByTestId('productPicker.product.p2')).toHaveTextContent(
      /Product p2\s*Pre-owned/,
    );
    // The "$" rules out any text after the name, so no condition is shown for p3.
    expect(screen.getByTestId('productPicker.product.p3')).toHaveTextContent(/Product p3$/);
    fireEvent.press(screen.getByTestId('productPicker.product.p3'));
    await expect(answer).resolves.toBe('p3');
  });

  it.each([
    // nothing to share: the read found none, or failed (the room gives none then)
    ['the store has no products', [], [], 'No products found for this store'],
    [
      'every product is shared',
      PRODUCTS,
      ['p1', 'p2', 'p3'],
      'All products from this store are already in the chat',
    ],
  ])('says so and opens nothing when %s', async (_, products, exclude, message) => {
    const { context } = setup();
    expect(await openNothing(context, products, exclude)).toBeUndefined();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Share a product')).toBeNull();
  });

  // Products are passed and none is excluded, so the screen's absence is the one thing that can
  // end this call.
  it('opens nothing once the calling screen has gone', async () => {
    const { context } = setup(false);
    expect(await openNothing(context, PRODUCTS)).toBeUndefined();
    expect(screen.queryByText('No products found for this store')).toBeNull();
    expect(screen.queryByText('Share a product')).toBeNull();
  });
});
