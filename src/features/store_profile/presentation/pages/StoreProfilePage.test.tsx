/*
 * Runs the store page against a test server, with only the start of a chat mocked. `setup`
 * prepares the sign-in, swaps the client in the locator and renders; `cardShown` then waits for
 * the card and its background loads, and `tap` presses and waits again. Cases bend single answers
 * through the server's override route, which has to happen before the request it should affect.
 * These tests use real timers, so the pauses are real time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AppPalette } from '@/core/theme/AppPalette';

import { init, sl } from '@/di/injection';

import { startShopperChat } from '@/features/chat';
import { renderPushed } from '@/test/renderPushed';
import { startTestServer, type TestServer } from '@/test/testServer';

import { StoreProfilePage } from './StoreProfilePage';

// The conversation is the chat feature's: here only what the page hands over is seen.
jest.mock('@/features/chat/presentation/startShopperChat', () => ({
  startShopperChat: jest.fn(async () => false),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// One server serves the whole file; the reset keeps the overrides and follows of one case out of
// the next.
beforeEach(() => server.reset());

// Clears the recorded calls but keeps the mock's implementation, so the first recorded call
// belongs to the current case.
afterEach(() => jest.clearAllMocks());

/**
 * Uses a client of its own, without tokens, so these control requests never show up in the list
 * that `setup` returns.
 */
const post = async (path: string, body?: object) => (await server.client().post(path, body)).data;

/** Makes the server answer `path` with this status and body. */
const override = (path: string, body: unknown, status = 200, method = 'GET') =>
  post('/__test__/override', { method, path, status, body });

/**
 * Opens the page of `slug` as `as` (a seeded account; a guest without). Gives the paths the
 * page asked for.
 */
async function setup(slug: string, { as }: { as?: string } = {}) {
  init();
  const tokens = new AuthTokenStore();
  // A token left by an earlier case would otherwise turn a guest case into a signed-in one.
  await tokens.clearAll();
  if (as) {
    const { token } = (await post('/__test__/token', { email: as })) as { token: string };
    await tokens.setToken(token);
    // The type is taken from the start of the address: one beginning with "vendor" is a vendor,
    // any other a customer.
    await tokens.setUserType(as.startsWith('vendor') ? 'vendor' : 'customer');
  }
  // Registered after `init` to replace its binding, and before the render, which resolves the
  // page's bloc and its dependencies.
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  const client = server.client(tokens);
  const asked: string[] = [];
  // Records the method and path before the request leaves. The query is held apart from the URL,
  // so the products request is listed without its slug and limit.
  client.http.interceptors.request.use((config) => {
    asked.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  sl.registerLazySingleton(ApiClient, () => client);

  renderPushed(<StoreProfilePage storeSlug={slug} />);
  return { asked };
}

/** Waits for the card, and for its background loads to settle. */
async function cardShown() {
  await screen.findByTestId('storeProfile.card', {}, { timeout: 5000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

const counts = () => screen.getByTestId('storeProfile.card.counts');
const followButton = () => screen.getByTestId('storeProfile.card.follow');
const storyLink = () => screen.queryByTestId('storeProfile.card.storyLink');

/**
 * Tells the three story marks apart by drawing: no ring element means no stories, a ring with the
 * light border colour means all watched, and any other ring counts as the gradient of unseen
 * stories.
 */
function ring(): 'none' | 'plain' | 'gradient' {
  const drawn = screen.queryByTestId('storeProfile.card.avatar.ring');
  if (!drawn) return 'none';
  // Styles may be nested arrays with empty entries, so they are flattened fully and read with
  // `?.`.
  const flat = [drawn.props.style].flat(Infinity) as ({ backgroundColor?: string } | null)[];
  return flat.some((s) => s?.backgroundColor === AppPalette.light.border) ? 'plain' : 'gradient';
}

/**
 * The pause inside `act` lets the requests, sheets and state changes that a press sets off finish
 * before the next check.
 */
const tap = async (element: ReturnType<typeof screen.getByTestId>) => {
  fireEvent.press(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
};

describe('StoreProfilePage', () => {
  it('shows a header without a store id, asks nothing about follows or stories, and Follow does nothing', async () => {
    await override('/stores/stores/adas-closet', { storeName: "Ada's Closet", productCount: 12.9 });
    const { asked } = await setup('adas-closet', { as: 'shopper@zembra.test' });
    await cardShown();

    // A decimal count is cut toward zero.
    expect(counts()).toHaveTextContent('12 products · 0 followers');
    expect(ring()).toBe('none');
    expect(storyLink()).toBeNull();
    await tap(followButton());
    expect(followButton()).toHaveAccessibleName('Follow');
    // Compared after the tap, so the exact list shows that neither the load nor Follow sent a
    // follow or story request.
    expect(asked).toEqual(['GET /stores/stores/adas-closet', 'GET /stores/products']);
  });

  it('shows a guest 0 followers, and Follow asks them to sign in in a sheet', async () => {
    const { asked } = await setup('adas-closet');
    await cardShown();
    expect(
      within(screen.getByTestId('storeProfile.card')).getByRole('header', { name: "Ada's Closet" }),
    ).toBeTruthy();
    expect(counts()).toHaveTextContent(/ · 0 followers$/);
    expect(followButton()).toHaveAccessibleName('Follow');

    await tap(followButton());
    const sheet = await screen.findByTestId('signInGate.sheet');
    expect(within(sheet).getByText('Sign in to follow this store')).toBeTruthy();
    // The path part covers the status request as well as the follow itself, so a guest causes
    // neither.
    expect(asked.some((path) => path.includes('/stores/follow/'))).toBe(false);
  });

  it.each([
    // following from none gives one follower
    ['follows', false, 'Following', '1 followers'],
    // unfollowing at 0 stays at 0
    ['unfollows', true, 'Follow', '0 followers'],
  ])('%s a store at 0 followers', async (_case, following, label, count) => {
    // Only the status answer is replaced; the follow or unfollow still goes to the server. From 0,
    // a follow gives max(0, 0 + 1) = 1 and an unfollow max(0, 0 - 1) = 0.
    await override('/stores/follow/site_5/status', { following, followerCount: 0 });
    await setup('mama-nkechi-kitchen', { as: 'shopper@zembra.test' });
    await cardShown();
    expect(counts()).toHaveTextContent(/ · 0 followers$/);

    await tap(followButton());
    await waitFor(() => expect(followButton()).toHaveAccessibleName(label));
    expect(counts()).toHaveTextContent(new RegExp(` · ${count}$`));
  });

  it('keeps the follow state and count when following fails, and says so', async () => {
    // The override is for POST alone, so the page still loads its follow status normally and only
    // the tap fails.
    await override('/stores/follow/site_5', { message: 'Down for a moment' }, 503, 'POST');
    await setup('mama-nkechi-kitchen', { as: 'shopper@zembra.test' });
    await cardShown();
    // Taken from the screen before the tap, so the test does not depend on the store's seeded
    // numbers.
    const before = counts().props.children as string;

    await tap(followButton());
    expect(await screen.findByText('Could not update follow. Try again.')).toBeTruthy();
    expect(followButton()).toHaveAccessibleName('Follow');
    expect(counts()).toHaveTextContent(before);
  });

  it.each([
    // Mama Nkechi's Kitchen has no live stories
    ['no stories', 'mama-nkechi-kitchen', 'none', null],
    // Garden City Naturals has only stories the shopper has not watched
    ['unseen stories', 'garden-city-naturals', 'gradient', 'Watch story'],
    // Eko Glow Beauty's stories are all watched
    ['only seen stories', 'eko-glow-beauty', 'plain', 'Story watched'],
  ])('rings the avatar and links the stories of a store with %s', async (_c, slug, drawn, link) => {
    await setup(slug, { as: 'shopper@zembra.test' });
    await cardShown();
    // The mark and the link must agree, since both follow from the same list of stories.
    expect(ring()).toBe(drawn);
    if (link === null) expect(storyLink()).toBeNull();
    else expect(storyLink()).toHaveTextContent(link);
  });

  it('reads the stories again after the player closes, so the just-watched one shows as seen', async () => {
    // Okafor Gadgets has one story, not watched yet.
    await setup('okafor-gadgets', { as: 'shopper@zembra.test' });
    await cardShown();
    expect(storyLink()).toHaveTextContent('Watch story');

    // Opens the player over the page; the page stays mounted beneath it and keeps its bloc.
    await tap(storyLink()!);
    await tap(await screen.findByTestId('storyViewer.close'));
    // The bloc changes its stories only from a fresh answer, so the new label shows that the page
    // asked again after the close.
    await waitFor(() => expect(storyLink()).toHaveTextContent('Story watched'));
    expect(ring()).toBe('plain');
  });

  it.each([
    ['the general question', 'messagePicker.general', 'Hi, I have a question', undefined],
    [
      'a product',
      'messagePicker.product.lst_x1',
      'Hi, I have a question about Ankara tote',
      'lst_x1',
    ],
  ])('greets the store about %s', async (_case, choice, greeting, productId) => {
    // Gives the picker one known product. The header is not overridden, so the store's id and name
    // below come from its own answer.
    await override('/stores/products', {
      items: [{ id: 'lst_x1', name: 'Ankara tote', price: 9000, siteId: 'site_1' }],
    });
    await setup('adas-closet');
    await cardShown();

    await tap(screen.getByTestId('storeProfile.card.message'));
    const sheet = await screen.findByTestId('messagePicker.sheet');
    expect(within(sheet).getByText('Message about')).toBeTruthy();
    await tap(within(sheet).getByTestId(choice));

    await waitFor(() => expect(startShopperChat).toHaveBeenCalled());
    // The first argument is left out of the comparison. `toEqual` ignores undefined properties, so
    // the general question passes whether `productId` is undefined or absent.
    expect(jest.mocked(startShopperChat).mock.calls[0]!.slice(1)).toEqual([
      greeting,
      'site_1',
      expect.stringContaining('/media/'),
      "Ada's Closet",
      { productId },
    ]);
    // The mocked chat resolves at once, which ends the message flow and frees the button again.
    expect(screen.getByTestId('storeProfile.card.message')).toHaveAccessibleName('Message');
  });

  it('shows the error page when the store cannot be read, and Retry loads it', async () => {
    await override('/stores/stores/adas-closet', { message: 'Down for a moment' }, 503);
    await setup('adas-closet');
    expect(await screen.findByText("Couldn't open this store", {}, { timeout: 5000 })).toBeTruthy();
    // The server's own text stays in the bloc's state and must not reach the screen.
    expect(screen.queryByText('Down for a moment')).toBeNull();

    // Removes the failing answer before Retry, which would otherwise meet the same 503.
    await act(() => server.client().delete('/__test__/override'));
    await tap(screen.getByText('Retry'));
    await cardShown();
    expect(
      within(screen.getByTestId('storeProfile.card')).getByRole('header', { name: "Ada's Closet" }),
    ).toBeTruthy();
    // A product tile shows that Retry ran the whole load, the products included, and not just the
    // header.
    expect(screen.getByTestId('productTile.lst_101')).toBeTruthy();
  });
});
