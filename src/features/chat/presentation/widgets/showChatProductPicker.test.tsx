/*
 * Runs showChatProductPicker against a local test server and checks both its answer and what ends
 * up on screen. Tests begin with setup, which puts a signed-in client into the service locator and
 * fetches the store's products itself, so that the picker's choices can be compared with them.
 * Where a test needs a different server answer, it overrides it after setup has made its own
 * request. The picker is then called through open when a sheet is expected and through openNothing
 * when the call should finish by itself. The server and the overlay store outlive a single test,
 * so both are reset between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { ScreenContext } from '@/core/routes/ScreenContext';
import { AppPalette } from '@/core/theme/AppPalette';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { renderWithProviders } from '@/test/renderWithProviders';
import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { showChatProductPicker } from './showChatProductPicker';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

// A sheet left open by one test would otherwise still be in the store for the next. The reset runs
// inside act because mounted components may re-render on it.
afterEach(() => act(() => overlayStore.reset()));

const SHOPPER = 'shopper@zembra.test';

interface StoreProduct {
  id: string;
  name: string;
  condition: string | null;
}

/** Renders the hosts, registers a shopper's client and answers the store's products. */
async function setup(shown = true) {
  const { client, sent } = await signedInClient(server, SHOPPER);
  // The locator is shared too: it is emptied first, then given the client whose requests `sent`
  // records, so the picker's own request shows up there.
  sl.reset();
  sl.registerLazySingleton(ApiClient, () => client);
  renderWithProviders(<></>);
  // isShown gives a fixed answer; false plays a screen that is gone by the time the products
  // arrive.
  const context: ScreenContext = { isShown: () => shown, palette: AppPalette.light };
  const { data } = await client.get<{ items: StoreProduct[] }>('/stores/products', {
    siteId: 'site_4',
    limit: 40,
    includeOutOfStock: 'true',
  });
  return { context, sent, products: data.items };
}

/** A call that ends without a sheet, awaited inside act. */
async function openNothing(context: ScreenContext, exclude: string[] = []) {
  // Starts as a text so that a later check for undefined passes only if the picker really answered
  // undefined.
  let answer: string | undefined = 'unset';
  await act(async () => {
    answer = await showChatProductPicker(context, new Set(exclude), 'site_4');
  });
  return answer;
}

/** A call that opens the sheet: resolves once the sheet is up, with the call's answer. */
async function open(context: ScreenContext, exclude: string[] = []) {
  let answer!: Promise<string | undefined>;
  await act(async () => {
    // Subscribes before the picker is called, so the store's first change cannot be missed, and
    // unsubscribes on that change.
    const opened = new Promise<void>((resolve) => {
      const stop = overlayStore.subscribe(() => {
        stop();
        resolve();
      });
    });
    answer = showChatProductPicker(context, new Set(exclude), 'site_4');
    await opened;
  });
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it, and this one settles only after a product is pressed.
  return { answer };
}

describe('showChatProductPicker', () => {
  it('asks for the store’s products with out-of-stock ones, leaves out the shared ones, and answers the pick', async () => {
    const { context, sent, products } = await setup();
    const [shared, ...rest] = products;
    const { answer } = await open(context, [shared!.id]);
    expect(await screen.findByText('Share a product')).toBeTruthy();
    expect(sent.at(-1)).toMatchObject({
      url: '/stores/products',
      params: { siteId: 'site_4', limit: 40, includeOutOfStock: 'true' },
    });
    // toMatchObject ignores the order of keys, so the order of the parameters is compared
    // separately.
    expect(Object.keys(sent.at(-1)!.params as object)).toEqual([
      'siteId',
      'limit',
      'includeOutOfStock',
    ]);
    expect(screen.queryByTestId(`productPicker.product.${shared!.id}`)).toBeNull();
    for (const product of rest)
      expect(screen.getByTestId(`productPicker.product.${product.id}`)).toBeTruthy();
    // A condition may be null, so its text is looked for only when an unshared product has one.
    const withCondition = rest.find((p) => p.condition);
    if (withCondition)
      expect(screen.getAllByText(withCondition.condition!).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId(`productPicker.product.${rest[0]!.id}`));
    await expect(answer).resolves.toBe(rest[0]!.id);
  });

  it('accepts a bare list as well as one under "items"', async () => {
    const { context } = await setup();
    await overrideAnswer(server, '/stores/products', [{ id: 'lst_x', name: 'Bare lamp' }]);
    await open(context);
    expect(await screen.findByText('Bare lamp')).toBeTruthy();
  });

  // All three cases leave the picker with an empty list: the last one has an item without an id,
  // and a failure while reading drops the whole answer.
  it.each([
    ['the store has no products', { items: [] }, 200, 'No products found for this store'],
    ['the request fails', { message: 'Down' }, 503, 'No products found for this store'],
    [
      'a product does not read',
      { items: [{ name: 'No id' }] },
      200,
      'No products found for this store',
    ],
  ])('says so and opens nothing when %s', async (_, body, status, message) => {
    const { context } = await setup();
    await overrideAnswer(server, '/stores/products', body, { status });
    expect(await openNothing(context)).toBeUndefined();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Share a product')).toBeNull();
  });

  it('says every product is already in the chat when all are shared', async () => {
    const { context, products } = await setup();
    // The store does have products here, but excluding each id leaves no choices, which brings up
    // the second message instead of the first.
    expect(
      await openNothing(
        context,
        products.map((p) => p.id),
      ),
    ).toBeUndefined();
    expect(
      await screen.findByText('All products from this store are already in the chat'),
    ).toBeTruthy();
    expect(screen.queryByText('Share a product')).toBeNull();
  });

  it('opens nothing once the calling screen has gone', async () => {
    const { context } = await setup(false);
    expect(await openNothing(context)).toBeUndefined();
    // Neither the snack nor the sheet may appear, since the picker checks the screen before it
    // looks at the products.
    expect(screen.queryByText('No products found for this store')).toBeNull();
    expect(screen.queryByText('Share a product')).toBeNull();
  });
});
