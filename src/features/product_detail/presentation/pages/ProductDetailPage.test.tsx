/*
 * Renders the real product page over a home screen and talks to a test server, checking what the
 * shopper sees and what is stored or requested. A test first overrides server answers where it
 * needs fixed data, then calls `setup` and waits with `pageShown`, because the page starts loading
 * as soon as it is rendered. Products without an override come from the server's own data, so
 * those tests avoid assuming names. The server is shared by the tests, hence the reset and the
 * storage clearing before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { WishlistStore } from '@/features/catalogue';
import { CartStore } from '@/features/checkout';
import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { startTestServer, type TestServer } from '@/test/testServer';

import { ProductDetailPage } from './ProductDetailPage';

/** A text that is not an icon's glyph (the icon fonts draw from the private use areas). */
const SHOWN_TEXT = /^[^\uE000-\uF8FF\uDB80-\uDBFF]/;

/**
 * Started once for the whole run of these tests; `beforeEach` brings it and the phone's storage
 * back to a clean start.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

const post = async (path: string, body?: object) => (await server.client().post(path, body)).data;

/**
 * Makes the server answer a GET of `path` with this body and status, after `delayMs` if given.
 * Call it before `setup`, or the page may already have had its usual answer.
 */
const override = (path: string, body: unknown, status = 200, delayMs = 0) =>
  post('/__test__/override', { method: 'GET', path, status, body, delayMs });

/** A product answer with the store "site_1"; `product` overrides its fields. */
function productAnswer(product: Record<string, unknown> = {}, similar: unknown[] = []) {
  // The defaults give a sale of 7500 against 10000. `product` is spread last, so a test can blank
  // a field too, as with `siteId: ''` or `productId: null`.
  return {
    product: {
      id: 'lst_900',
      productId: '900',
      name: 'Aso-oke Wrap',
      description: 'Handwoven in Iseyin.',
      price: 7500,
      originalPrice: 10000,
      images: [],
      category: 'Fashion',
      condition: 'New',
      siteId: 'site_1',
      storeName: "Ada's Closet",
      storeSlug: 'adas-closet',
      currency: 'NGN',
      city: 'Lagos',
      isPro: true,
      ...product,
    },
    similar,
  };
}

/**
 * Left out, `comment` is undefined and so disappears from the JSON: the page receives a review
 * with no such field.
 */
const review = (id: string, rating: number, comment?: string) => ({
  id,
  rating,
  comment,
  customerName: `Reviewer ${id}`,
  createdAt: '2024-05-01T10:00:00Z',
});

/** Opens the product page over a home screen as `as` (a guest without). */
async function setup(productId: string, { as }: { as?: string } = {}) {
  // `init` comes first, as the registrations below are meant to take the place of its token store
  // and API client. They must be in place before the page is rendered.
  init();
  const tokens = new AuthTokenStore();
  // Clearing first makes the shopper a guest unless `as` signs one in.
  await tokens.clearAll();
  if (as) {
    const { token } = (await post('/__test__/token', { email: as })) as { token: string };
    await tokens.setToken(token);
    await tokens.setUserType('customer');
  }
  // The page and the client share this one store, so the sign-in check and the requests agree on
  // who is asking.
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  const client = server.client(tokens);
  const asked: string[] = [];
  // Notes the method and URL of requests sent from here on, so a test can also prove that
  // something was not asked. The token request above is over by then and does not appear.
  client.http.interceptors.request.use((config) => {
    asked.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  sl.registerLazySingleton(ApiClient, () => client);
  renderPushed(<ProductDetailPage productId={productId} />);
  return { asked };
}

/** Waits for the page, and for its background loads to settle. */
async function pageShown() {
  // The limit of 5 seconds leaves room for an answer delayed by 1.5 seconds. The page appears
  // before the follow status and the reviews arrive, so the extra wait lets those land.
  await screen.findByTestId('productDetail.page', {}, { timeout: 5000 });
  await settle(250);
}

/**
 * Waits after the press so that storage writes, requests and sheets it sets off have time to
 * finish.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(250);
};

describe('ProductDetailPage', () => {
  it('shows a spinner, then the product with its sale mark, reviews and similar products', async () => {
    // Answered late, so that the spinner shows for a while.
    await override(
      '/stores/products/lst_900',
      productAnswer({}, [{ id: 'lst_901', name: 'Gele', price: 3000 }]),
      200,
      1500,
    );
    // Reviews are asked by the catalogue id '900', not by the listing id 'lst_900' that loads the
    // product.
    await override('/payments/storefront/site_1/reviews/900', [
      review('a', 5, 'Beautiful'),
      review('b', 4),
      review('c', 4),
    ]);
    await setup('lst_900');
    // Has to be seen within the 1.5 seconds before the product is answered.
    expect(await screen.findByTestId('productDetail.loading')).toBeOnTheScreen();
    await pageShown();

    expect(screen.getByTestId('productDetail.name')).toHaveTextContent('Aso-oke Wrap');
    expect(screen.getByTestId('productDetail.price')).toHaveTextContent('₦7,500');
    expect(screen.getByTestId('productDetail.originalPrice')).toHaveTextContent('₦10,000');
    // 7500 is 2500 below 10000, a quarter off.
    expect(screen.getByTestId('productDetail.discount')).toHaveTextContent('-25%');
    // The ratings 5, 4 and 4 average 4.33, shown as 4.3 from 3 reviews, and 4 stars are filled.
    expect(screen.getByTestId('productDetail.reviews.summary')).toHaveTextContent('4.3 (3)');
    expect(screen.getAllByTestId('productDetail.reviews.stars.filled')).toHaveLength(4);
    const first = within(screen.getByTestId('productDetail.review.0'));
    expect(first.getByText('Reviewer a')).toBeOnTheScreen();
    expect(first.getByText('Beautiful')).toBeOnTheScreen();
    expect(screen.getByTestId('productDetail.review.0.comment')).toHaveTextContent('Beautiful');
    // a review without a comment shows only its name and stars
    expect(screen.getByText('Reviewer b')).toBeOnTheScreen();
    expect(screen.queryByTestId('productDetail.review.1.comment')).toBeNull();
    expect(within(screen.getByTestId('productDetail.similar')).getByText('Gele')).toBeOnTheScreen();
    expect(screen.getByText('About')).toBeOnTheScreen();
    expect(screen.getByText('Fashion')).toBeOnTheScreen();
  });

  it('shows no sale mark at full price, and "No reviews yet" when reviews fail', async () => {
    // The original price equals the price, so there is no reduction to show.
    await override('/stores/products/lst_900', productAnswer({ originalPrice: 7500 }));
    // A failed review load leaves the list empty instead of failing the page.
    await override('/payments/storefront/site_1/reviews/900', { message: 'Down' }, 503);
    await setup('lst_900');
    await pageShown();
    expect(screen.queryByTestId('productDetail.originalPrice')).toBeNull();
    expect(screen.queryByTestId('productDetail.discount')).toBeNull();
    expect(screen.getByText('No reviews yet')).toBeOnTheScreen();
  });

  it('shows the failure with Retry, and the product once it loads', async () => {
    await override('/stores/products/lst_101', { message: 'Catalogue is resting' }, 503);
    await setup('lst_101');
    await screen.findByTestId('productDetail.error', {}, { timeout: 5000 });
    // The page shows the failure's text form, so the exception's name and the status are part of
    // the wording.
    expect(
      screen.getByText('ServerException: Catalogue is resting (Status: 503)'),
    ).toBeOnTheScreen();
    // The override must go before Retry is pressed, or the second load would fail the same way.
    await server.client().delete('/__test__/override');
    fireEvent.press(screen.getByText('Retry'));
    await pageShown();
    // The name comes from the server's own data, so only its being a text is checked.
    expect(screen.getByTestId('productDetail.name').props.children).toEqual(expect.any(String));
  });

  it('toggles the saved mark and the saved products with it', async () => {
    await setup('lst_101');
    await pageShown();
    expect(screen.getByTestId('productDetail.save.unsaved')).toBeOnTheScreen();
    await tap('productDetail.save');
    expect(screen.getByTestId('productDetail.save.saved')).toBeOnTheScreen();
    // Asks a separate store object rather than the page, so the test checks what was saved and not
    // just the icon.
    expect(await new WishlistStore().isSaved('lst_101')).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await tap('productDetail.save');
    expect(screen.getByTestId('productDetail.save.unsaved')).toBeOnTheScreen();
    expect(await new WishlistStore().isSaved('lst_101')).toBe(false);
  });

  it('shows a product whose saved mark cannot be read as not saved', async () => {
    // Only the page's own read of the saved products fails.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage is locked'));
    await setup('lst_101');
    await pageShown();
    expect(screen.getByTestId('productDetail.save.unsaved')).toBeOnTheScreen();
  });

  it('adds the chosen quantity to the cart with Buy now, on top of what is there, and opens the store’s checkout', async () => {
    await setup('lst_101');
    await pageShown();
    await tap('productDetail.bar.buyNow');
    expect(screen.getByTestId('buyNowSheet.quantity')).toHaveTextContent('1');
    // One is the smallest quantity, so minus stays disabled until plus has been pressed.
    expect(screen.getByTestId('buyNowSheet.minus')).toBeDisabled();
    await tap('buyNowSheet.plus');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await tap('buyNowSheet.plus');
    expect(screen.getByTestId('buyNowSheet.quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('buyNowSheet.minus')).toBeEnabled();
    await tap('buyNowSheet.add');
    // The sheet started at 1 and plus was pressed twice, giving 3.
    expect(await new CartStore().totalItemCount()).toBe(3);
    expect(await screen.findByTestId('checkout.screen')).toBeOnTheScreen();
    // Leaves the checkout so that the product page's bar can be pressed again.
    act(() => AppRouter.rootNavigatorKey.goBack());
    await settle(250);
    await tap('productDetail.bar.buyNow');
    // The sheet opens at 1 again, so this adds 1 to the 3 already there. One line of 4 is
    // expected, under the catalogue id '101' and not the listing id.
    await tap('buyNowSheet.add');
    const groups = await new CartStore().allGroupedBySite();
    expect(groups.flatMap((g) => g.items.map((i) => [i.productId, i.quantity]))).toEqual([
      ['101', 4],
    ]);
  });

  it('adds nothing and says nothing when the quantity sheet is dismissed', async () => {
    await setup('lst_101');
    await pageShown();
    await tap('productDetail.bar.buyNow');
    // Changes the quantity first, so that the test also covers a choice made and then abandoned.
    await tap('buyNowSheet.plus');
    // By default the query can pass over elements hidden from accessibility; the option lets it
    // find the backdrop.
    fireEvent.press(screen.getByTestId('buyNowSheet.backdrop', { includeHiddenElements: true }));
    await settle(250);
    expect(screen.queryByTestId('buyNowSheet.quantity')).toBeNull();
    expect(await new CartStore().totalItemCount()).toBe(0);
    expect(screen.queryByText('Added to your cart')).toBeNull();
  });

  it.each([
    ['without a store', { siteId: '' }, false, false],
    ['with a store but no catalogue id', { productId: null }, true, false],
  ])(
    'offers for a product %s: Follow %s, Buy now %s; no reviews asked',
    async (_case, fields, follow, buy) => {
      await override('/stores/products/lst_900', productAnswer(fields));
      // Signed in on purpose: a guest's follow status is not asked anyway, so the last check would
      // say nothing about the store.
      const { asked } = await setup('lst_900', { as: 'shopper@zembra.test' });
      await pageShown();
      expect(screen.queryByTestId('productDetail.bar.follow') !== null).toBe(follow);
      // Buy now needs both a store and a catalogue id, and each row lacks one of them. Follow
      // needs only the store.
      expect(screen.queryByTestId('productDetail.bar.buyNow') !== null).toBe(buy);
      expect(screen.getByTestId('productDetail.bar.message')).toBeOnTheScreen();
      expect(asked.filter((path) => path.includes('/reviews/'))).toEqual([]);
      // The follow status is asked just where Follow is offered.
      expect(asked.some((path) => path.includes('/status'))).toBe(follow);
    },
  );

  it('asks a guest to sign in to follow, without asking the follow status', async () => {
    const { asked } = await setup('lst_101');
    await pageShown();
    // Checked before the tap, so it covers the page's own background loading.
    expect(asked.some((path) => path.includes('/follow/'))).toBe(false);
    await tap('productDetail.bar.follow');
    expect(await screen.findByText('Sign in to follow this vendor')).toBeOnTheScreen();
  });

  it('shows Following for a store the shopper already follows', async () => {
    // Only the product is fixed, to get the store 'site_1'; that this shopper follows it comes
    // from the test server.
    await override('/stores/products/lst_900', productAnswer({}));
    await setup('lst_900', { as: 'shopper@zembra.test' });
    await pageShown();
    expect(screen.getByTestId('productDetail.bar.follow').props.accessibilityLabel).toBe(
      'Following',
    );
  });

  it('follows and unfollows the store for a signed-in shopper', async () => {
    await setup('lst_101', { as: 'shopper@zembra.test' });
    await pageShown();
    const label = () => screen.getByTestId('productDetail.bar.follow').props.accessibilityLabel;
    // The starting label is read rather than assumed, so the test holds whether or not the server
    // already has this shopper following the store.
    const before = label();
    await tap('productDetail.bar.follow');
    expect(label()).toBe(before === 'Follow' ? 'Following' : 'Follow');
  });

  it('shows a similar product in place of this one, so Back leaves both', async () => {
    await setup('lst_101');
    await pageShown();
    const similar = within(screen.getByTestId('productDetail.similar'));
    // The dot at the end of the pattern keeps the section itself, 'productDetail.similar', from
    // matching.
    const [card] = similar.getAllByTestId(/^productDetail\.similar\./);
    // Takes the card's first text that is not an icon glyph as the product's name, read before the
    // press because the card goes away with this page.
    const nextName = within(card!).getAllByText(SHOWN_TEXT)[0]!.props.children as string;
    fireEvent.press(card!);
    await pageShown();
    expect(screen.getByTestId('productDetail.name')).toHaveTextContent(nextName);
    await tap('productDetail.back');
    // Had the similar product been pushed on top, Back would return to the first product instead
    // of Home.
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Home');
  });
});
