/*
 * Runs the inbox page against a live test server, with only the chat sockets replaced by one that
 * stays offline. A test that needs a special answer overrides it first, because setup mounts the
 * page and the page loads its list at once. setup registers the services, puts the page at the
 * bottom of a native stack and returns when the first load is over. The tests then look at the
 * rows by test ID and at `reported`, the list of unread totals the page has passed up so far.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes/AppRouter';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { renderWithProviders } from '@/test/renderWithProviders';
import { memoryTokenStore, overrideAnswer } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { ChatSocketService } from '../../data/ChatSocketService';

import { ChatPage } from './ChatPage';

const Stack = createNativeStackNavigator<RootParamList>();

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// One server is shared by the whole file, and tests change it by overriding answers or by opening
// a conversation, which marks its reply read. Each test counts on this reset to find the seeded
// data again.
beforeEach(() => server.reset());

/**
 * `fields` is spread last, so a test can replace the defaults too. The time lies five minutes
 * back, which is where the "5m" expected on row c2 comes from.
 */
const row = (fields: Record<string, unknown>) => ({
  siteId: 'site_1',
  lastMessageAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...fields,
});

/** The inbox as the chats tab, for `as` (a seeded account) with the stored user type. */
async function setup({ as, userType }: { as?: string; userType?: 'customer' | 'vendor' } = {}) {
  // init goes first so that the token store, client and socket factory registered below are the
  // later registrations.
  init();
  // Without `as` no token is requested and the store is created with undefined, which is the
  // signed-out case. The user type is stored separately, so a customer without a token can be set
  // up too.
  const token = as
    ? ((await server.client().post('/__test__/token', { email: as })).data as { token: string })
        .token
    : undefined;
  const tokens = memoryTokenStore(token);
  if (userType) await tokens.setUserType(userType);
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  // The client is built on the same `tokens` object that is registered as the token store, so both
  // work with one session.
  sl.registerLazySingleton(ApiClient, () => server.client(tokens));
  // The rooms opened from here stay offline.
  sl.registerFactory(ChatSocketService, () => new ChatSocketService(() => offlineSocket()));
  // Holds every total in order. Tests compare the whole array, so a repeated report fails as
  // surely as a wrong number.
  const reported: number[] = [];
  function Tab() {
    return <ChatPage isActive onUnreadChanged={(count) => reported.push(count)} />;
  }
  // The stack is real because the reload test needs it: pressing a row pushes the room over the
  // inbox, and the room's back button returns to it.
  renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Tab} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waiting here lets the tests read rows and `reported` straight after setup.
  await waitFor(() => expect(screen.queryByTestId('chats.loading')).toBeNull(), {
    timeout: 5000,
  });
  return { reported };
}

/** A socket that never connects. */
function offlineSocket() {
  // Methods that are normally chained return this same object, so chained calls keep working.
  // Handlers are dropped, so no event comes back.
  const socket = {
    on: () => socket,
    off: () => socket,
    connect: () => socket,
    disconnect: () => socket,
    emit: () => true,
  };
  // `never` fits every type, so this partial object is accepted wherever the service expects a
  // full socket.
  return socket as never;
}

describe('ChatPage', () => {
  it('lists the shopper’s conversations and reports their unread messages', async () => {
    const { reported } = await setup({ as: 'shopper@zembra.test', userType: 'customer' });
    expect(screen.getByTestId('chats.subtitle')).toHaveTextContent(
      'Your conversations with vendors',
    );
    // The seeded store reply the shopper has not read.
    expect(screen.getByTestId('chats.row.conv_seed_1.unread')).toHaveTextContent('1');
    expect(screen.getByTestId('chats.unread')).toHaveTextContent('1 new');
    expect(screen.getByTestId('chats.row.conv_seed_5.order')).toHaveTextContent(
      /Order #[0-9A-F]{8}$/,
    );
    // Exactly one entry: the page skips the report while loading and makes it once the load has
    // ended.
    expect(reported).toEqual([1]);
  });

  it('sums the unread messages of every row, and caps a row’s badge at 99+', async () => {
    await overrideAnswer(server, '/app-chat/vendor/conversations', [
      row({ id: 'c1', guestName: 'Tolu', unreadCount: 2, productName: 'Ankara dress' }),
      row({ id: 'c2', guestName: '', unreadCount: 3, orderShortId: 'A1B2' }),
      row({ id: 'c3', unreadCount: 150 }),
    ]);
    const { reported } = await setup({ as: 'vendor@zembra.test', userType: 'vendor' });
    // 2 + 3 + 150 = 155. The cap at 99+ applies to the badge of row c3, not to this total.
    expect(screen.getByTestId('chats.unread')).toHaveTextContent('155 new');
    expect(reported).toEqual([155]);
    expect(screen.getByTestId('chats.row.c1.product')).toHaveTextContent(/Ankara dress$/);
    // An empty name is a guest; an order shows its line, not a subtitle.
    expect(screen.getByTestId('chats.row.c2')).toHaveTextContent(/^GGuest\s*5m/);
    expect(screen.getByTestId('chats.row.c2.order')).toHaveTextContent(/Order #A1B2$/);
    expect(screen.queryByTestId('chats.row.c2.subtitle')).toBeNull();
    // c3 names neither a product nor an order, so its row falls back to the general subtitle.
    expect(screen.getByTestId('chats.row.c3.subtitle')).toHaveTextContent('General inquiry');
    expect(screen.getByTestId('chats.row.c3.unread')).toHaveTextContent('99+');
  });

  it('says the session expired when the back end refuses the token', async () => {
    await overrideAnswer(
      server,
      '/app-chat/shopper/conversations',
      { message: 'no' },
      { status: 401 },
    );
    const { reported } = await setup({ as: 'shopper@zembra.test', userType: 'customer' });
    expect(screen.getByTestId('chats.sessionExpired')).toHaveTextContent(
      /Session expired\s*Sign in again to see your messages\./,
    );
    // A failed load is reported as well, since only the loading state is skipped. With no
    // conversations the sum is 0.
    expect(reported).toEqual([0]);
    // The router call is stubbed, so the press is checked by its path without leaving the page.
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Sign in'));
    expect(go).toHaveBeenCalledWith('/auth');
    go.mockRestore();
  });

  it('shows no message for another failure: before any load, the signed-out look stays', async () => {
    await overrideAnswer(
      server,
      '/app-chat/shopper/conversations',
      { message: 'x' },
      { status: 503 },
    );
    await setup({ as: 'shopper@zembra.test', userType: 'customer' });
    // Unlike a 401, a 503 gets no text of its own, and no earlier list exists that could stay on
    // screen.
    expect(screen.getByTestId('chats.signIn')).toBeTruthy();
    expect(screen.queryByTestId('chats.sessionExpired')).toBeNull();
  });

  it.each([
    // a customer without a token
    [{ userType: 'customer' as const }],
    // nobody
    [{}],
  ])('asks %j to sign in and reports 0', async (who) => {
    // Neither case has a token, so a stored user type alone must not count as being signed in.
    const { reported } = await setup(who);
    expect(screen.getByTestId('chats.signIn')).toHaveTextContent(/Sign in to chat/);
    expect(screen.getByTestId('chats.subtitle')).toHaveTextContent(
      'Sign in to keep your chats in one place',
    );
    expect(reported).toEqual([0]);
  });

  it('reads the list again when a conversation opened from it closes', async () => {
    const { reported } = await setup({ as: 'shopper@zembra.test', userType: 'customer' });
    fireEvent.press(screen.getByTestId('chats.row.conv_seed_1'));
    await screen.findByTestId('chatRoom.page');
    // The second total of 0 depends on the room having marked the reply read, so the test lets it
    // finish loading before it goes back.
    await waitFor(() => expect(screen.queryByTestId('chatRoom.loading')).toBeNull());
    fireEvent.press(screen.getByTestId('chatRoom.appBar.back'));
    // The room marked the reply read: the badge is gone after the reload.
    await waitFor(() => expect(reported).toEqual([1, 0]), { timeout: 5000 });
    expect(screen.queryByTestId('chats.unread')).toBeNull();
  });
});
