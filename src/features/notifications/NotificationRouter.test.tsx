/*
 * Sends push payloads through NotificationRouter, with a test server and a real navigation
 * container behind it, and checks which screen opened and with what. Each test first runs the
 * setup, which stores a role and its token, swaps the target screens for ones that print their
 * props, and mounts the navigator. Most then use a helper that returns the printed text, or null
 * when nothing opened. The server starts once, is reset before each test, and the swapped screens
 * are restored after it.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes/AppRouter';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { AuthTokenStore, type UserType } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import type { StoreStoryGroup } from '@/features/social';
import { renderWithProviders } from '@/test/renderWithProviders';
import { replaceScreens, restoreScreens } from '@/test/testScreens';
import { startTestServer, type TestServer } from '@/test/testServer';

import { NotificationRouter } from './NotificationRouter';

const Stack = createNativeStackNavigator<RootParamList>();

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

afterEach(() => restoreScreens());

function Home() {
  return <Text>Home</Text>;
}

/** Each stand-in shows what its screen was opened with. */
function Opened({ children }: { children: string }) {
  return <Text testID="opened">{children}</Text>;
}

/**
 * init() comes first, so that the token store and client registered after it are the ones
 * resolved. The client and the locator share one store, whose token and role have to agree, which
 * is why the email is chosen from the role.
 */
async function setup(userType: UserType = 'customer') {
  init();
  const email = userType === 'vendor' ? 'vendor@zembra.test' : 'shopper@zembra.test';
  const { token } = (await server.client().post('/__test__/token', { email })).data as {
    token: string;
  };
  const tokens = new AuthTokenStore();
  await tokens.setToken(token);
  await tokens.setUserType(userType);
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(ApiClient, () => server.client(tokens));
  replaceScreens({
    StoreProfilePage: ({ storeSlug }) => <Opened>{`store ${storeSlug}`}</Opened>,
    ProductDetailPage: ({ productId }) => <Opened>{`product ${productId}`}</Opened>,
    ChatRoomPage: ({ conversationId, title, isVendor }) => (
      <Opened>{`chat ${conversationId} ${title} ${isVendor ? 'vendor' : 'shopper'}`}</Opened>
    ),
    // Prints the ids of the whole opening group, joined by commas, so a test can look for one
    // story anywhere in it.
    StoryViewerPage: ({ groups, initialGroupIndex }) => (
      <Opened>{`story ${storyIds(groups[initialGroupIndex]!)}`}</Opened>
    ),
    VendorDropsPage: ({ siteId }) => <Opened>{`drops ${siteId}`}</Opened>,
    // Listings opened without a highlighted product print "-" in its place, so the text keeps its
    // three parts.
    VendorProductsPage: ({ siteId, highlightProductId }) => (
      <Opened>{`listings ${siteId} ${highlightProductId ?? '-'}`}</Opened>
    ),
  });
  // The ref ties the router to this container, since the tests call it from outside any component.
  renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Routing goes through the navigator, so no test may send a payload before it is on screen.
  await screen.findByText('Home');
}

const storyIds = (group: StoreStoryGroup) => group.stories.map((s) => s.id).join(',');

/** Routes the push and waits until a screen opened or the routing ended. */
async function route(payload: Record<string, unknown>): Promise<string | null> {
  let ended = false;
  // Not awaited: a routing that opened a screen settles only when that screen closes.
  void NotificationRouter.navigateFromPayload(payload).finally(() => {
    ended = true;
  });
  // Makes up to 100 waits of 20 ms, about two seconds, inside act so that React applies the
  // updates they bring. The screen is looked for after each wait, even the one during which the
  // routing ended, so a late screen is not missed.
  for (let i = 0; i < 100 && !ended; i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const opened = screen.queryByTestId('opened');
    if (opened) return String(opened.props.children);
  }
  return null;
}

/**
 * Takes an id from the server's own data instead of fixing one in the test; the store must have at
 * least one live story.
 */
async function liveStoryOf(siteId: string): Promise<string> {
  const { data } = await server.client().get(`/stores/stories/site/${siteId}`);
  return (data as { id: string }[])[0]!.id;
}

describe('NotificationRouter for a shopper’s new drop', () => {
  it('plays the story in its store’s live stories', async () => {
    await setup();
    const storyId = await liveStoryOf('site_9');
    // The metadata is a JSON string here, while the other new-drop cases pass an object, so both
    // forms are covered.
    const opened = await route({
      type: 'new_drop',
      metadata: JSON.stringify({ storyId, siteId: 'site_9', productId: '7' }),
    });
    expect(opened).toMatch(new RegExp(`^story .*${storyId}`));
  });

  it('opens the product when the story is in none of the loaded stories', async () => {
    await setup();
    // Both a listing id and a product id are given; the expected `product lst_101` shows that the
    // listing id is preferred.
    const opened = await route({
      type: 'new_drop',
      metadata: { storyId: 'sty_gone', siteId: 'site_9', listingId: 'lst_101', productId: '7' },
    });
    expect(opened).toBe('product lst_101');
  });

  it('opens the store page of a store without live stories, not the product', async () => {
    await setup();
    // Product 7 is in the payload too, so the result shows that the store's slug wins here.
    const opened = await route({
      type: 'new_drop',
      metadata: { storyId: 'sty_1', siteId: 'site_3', storeSlug: 'yaba-tech-hub', productId: '7' },
    });
    expect(opened).toBe('store yaba-tech-hub');
  });
});

describe('NotificationRouter', () => {
  it('opens the store page of a drop teaser for a shopper, the drops for a vendor', async () => {
    const payload = { type: 'drop_teaser', metadata: { siteId: 'site_1', storeSlug: 'adas' } };
    await setup();
    expect(await route(payload)).toBe('store adas');
    // The shopper's tree has to go before the second setup, as both containers attach to the same
    // navigator ref.
    screen.unmount();
    restoreScreens();
    await setup('vendor');
    expect(await route(payload)).toBe('drops site_1');
  });

  it("opens a vendor's listings at the product that ran low", async () => {
    await setup('vendor');
    expect(
      await route({ type: 'low_stock', metadata: { siteId: 'site_1', productId: '101' } }),
    ).toBe('listings site_1 101');
  });

  // A vendor's chat is titled with the guest's name; the shopper's payload names nobody, and the
  // title is then "Store".
  it.each([
    // [reader, push, what opens]
    ['vendor' as const, { targetRole: 'vendor', guestName: 'Tunde' }, 'chat conv_1 Tunde vendor'],
    ['customer' as const, {}, 'chat conv_1 Store shopper'],
    // Meant for the store's side: nothing on a shopper's phone.
    ['customer' as const, { targetRole: 'vendor' }, null],
  ])('opens a %s’s conversation from a chat push with %j', async (userType, keys, opened) => {
    await setup(userType);
    expect(
      await route({ type: 'chat_message', conversationId: 'conv_1', siteId: 'site_1', ...keys }),
    ).toBe(opened);
  });

  it('rejects a key of the wrong kind and opens nothing', async () => {
    await setup();
    // Called directly and not through `route`, which does not await the routing and so could not
    // hand its rejection to the test.
    await expect(
      NotificationRouter.navigateFromPayload({
        type: 'drop_live',
        metadata: { storeSlug: 42 },
      }),
    ).rejects.toThrow(TypeError);
    expect(screen.queryByTestId('opened')).toBeNull();
  });
});
