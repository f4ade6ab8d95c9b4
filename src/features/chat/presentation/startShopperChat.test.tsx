/*
 * Runs startShopperChat against a local test server inside a real navigator, with only the socket
 * replaced. The setup function fills the container, renders a store page, starts the chat from
 * that page's context and hands back a way to read the eventual answer. The tests then follow the
 * three outcomes: a room that opens and later closes, a request that fails, and a visitor who is
 * asked to sign in.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes/AppRouter';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { type ScreenContext, useScreenContext } from '@/core/routes/ScreenContext';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { renderWithProviders } from '@/test/renderWithProviders';
import { memoryTokenStore, overrideAnswer } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { AppChatRemoteDataSource } from '../data/AppChatRemoteDataSource';
import { ChatSocketService } from '../data/ChatSocketService';

import { startShopperChat } from './startShopperChat';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * One server serves the whole suite: it is started once, reset before each test and stopped at the
 * end.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// The first test creates a conversation and the last one counts them, so the count holds only if
// each test begins from the server's initial data.
beforeEach(() => server.reset());

/**
 * Asks the test server for a token for the given address, so no sign-in screen is involved.
 */
const tokenFor = async (email: string) =>
  ((await server.client().post('/__test__/token', { email })).data as { token: string }).token;

/** A store page stand-in whose context starts the chat; `as` signs in the seeded shopper. */
async function setup({ signedIn }: { signedIn: boolean }) {
  // init comes first and the registrations after it, so that the container ends up with the test's
  // token store, client and socket before the flow asks for them.
  init();
  // Without a token the store stays empty, which is what makes the user a visitor.
  const tokens = memoryTokenStore(signedIn ? await tokenFor('shopper@zembra.test') : undefined);
  if (signedIn) await tokens.setUserType('customer');
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(ApiClient, () => server.client(tokens));
  // The room stays offline: its socket never connects.
  sl.registerFactory(
    ChatSocketService,
    () =>
      new ChatSocketService(() => ({ on() {}, off() {}, connect() {}, disconnect() {} }) as never),
  );
  // Filled when Store renders. Waiting for "Store page" further down makes sure of that before
  // context! is used.
  let context: ScreenContext | undefined;
  function Store() {
    context = useScreenContext();
    return <Text>Store page</Text>;
  }
  renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Store} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Store page');
  // Stays undefined until the flow settles, which tells "still open" apart from both true and
  // false.
  let result: boolean | undefined;
  // The promise is deliberately not awaited: on success it settles only after the room closes, so
  // waiting here would keep setup from ever returning.
  act(() => {
    void startShopperChat(
      context!,
      'Hi, I have a question about the dress',
      'site_1',
      undefined,
      "Ada's Closet",
      {
        productId: 'lst_101',
      },
    ).then((opened) => (result = opened));
  });
  // result is a function so that a test reads the current value; a plain property would be fixed
  // at undefined. source reads the server with the same tokens, independently of the screens.
  return { result: () => result, source: new AppChatRemoteDataSource(server.client(tokens)) };
}

describe('startShopperChat', () => {
  it('opens the new conversation with its opening message and answers true once it closes', async () => {
    const { result, source } = await setup({ signedIn: true });
    expect(await screen.findByTestId('chatRoom.appBar.title')).toHaveTextContent("Ada's Closet");
    expect(
      await screen.findByText('Hi, I have a question about the dress', {}, { timeout: 5000 }),
    ).toBeTruthy();
    const rows = await source.listShopperConversations();
    expect(rows[0]).toMatchObject({ siteId: 'site_1', productId: 'lst_101' });
    // The room is on screen and the conversation exists, yet there is no answer: it comes only
    // after the back press below.
    expect(result()).toBeUndefined();
    fireEvent.press(screen.getByTestId('chatRoom.appBar.back'));
    await waitFor(() => expect(result()).toBe(true));
  });

  // The first two rows are successful responses with a malformed body, the third a server error.
  // All three must end alike: a message, the answer false and no room.
  it.each([
    // an answer without the conversation's id
    [{ token: 'x' }, 200],
    // a "resumed" that is not a flag
    [{ conversationId: 'conv_x', resumed: 'yes' }, 200],
    [{ message: 'down' }, 503],
  ])('says "Could not start chat" for the answer %j (%i)', async (body, status) => {
    // The override has to be in place before setup, because setup itself starts the chat and so
    // sends the request.
    await overrideAnswer(server, '/app-chat/conversations', body, { status, method: 'POST' });
    const { result } = await setup({ signedIn: true });
    expect(await screen.findByText('Could not start chat')).toBeTruthy();
    await waitFor(() => expect(result()).toBe(false));
    expect(screen.queryByTestId('chatRoom.page')).toBeNull();
  });

  it('asks a visitor to sign in and creates nothing', async () => {
    const { result } = await setup({ signedIn: false });
    expect(await screen.findByTestId('signInGate.sheet')).toHaveTextContent(
      /Sign in to message this store/,
    );
    // The router is stubbed before the press, so the test sees where sign-in leads without
    // navigating there.
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(result()).toBe(false));
    expect(go).toHaveBeenCalledWith('/auth');
    go.mockRestore();
    // The visitor's own client has no token, so the check needs a second one signed in as the
    // shopper.
    const shopper = new AppChatRemoteDataSource(
      server.client(memoryTokenStore(await tokenFor('shopper@zembra.test'))),
    );
    // Five is the number the shopper starts with; a conversation created by mistake would make it
    // six.
    expect(await shopper.listShopperConversations()).toHaveLength(5);
  });
});
