/*
 * Tests the bell's badge by scripting the answers to its count reads and then causing those reads:
 * by creating the bell, by turning its tab active and by closing the list it opened. A context
 * plays the shell that selects tabs, and the real notifications page opens on top of the feed.
 * Answers are used up in order, one for each read, so the number on the badge also tells which
 * read produced it.
 */
import { createContext, useContext } from 'react';

import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServerException } from '@/core/error/exceptions';
import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes/AppRouter';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { renderWithProviders } from '@/test/renderWithProviders';
import { memoryTokenStore } from '@/test/signedInClient';

import { NotificationsDataSource } from '../../data/NotificationsDataSource';

import { NotificationBell } from './NotificationBell';

const Stack = createNativeStackNavigator<RootParamList>();

/** The back end is the edge: each read takes the next answer, or fails when it is an error. */
function answerCounts(...answers: (number | Error)[]) {
  // Spies on the prototype because the container builds the data source itself; whichever instance
  // the bell gets is covered.
  const reads = jest.spyOn(NotificationsDataSource.prototype, 'unreadCount');
  // Each answer serves one read. A read beyond the list would fall through to the real method, so
  // tests give as many answers as reads they expect.
  for (const answer of answers) {
    if (answer instanceof Error) reads.mockRejectedValueOnce(answer);
    else reads.mockResolvedValueOnce(answer);
  }
  return reads;
}

/** Whether the feed's tab is visible; the shell's part, played by the test. */
const TabActive = createContext(true);

/**
 * The navigator creates this screen, so the flag reaches it through context and not as a prop.
 */
function Feed() {
  return (
    <>
      <Text>Feed</Text>
      <NotificationBell isActive={useContext(TabActive)} />
    </>
  );
}

async function setup({ isActive = true } = {}) {
  // Builds the same tree for either flag, so a rerender changes the flag and keeps the mounted
  // bell along with its count.
  const ui = (active: boolean) => (
    <TabActive.Provider value={active}>
      <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Feed} />
          <Stack.Screen name="Pushed" component={PushedScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TabActive.Provider>
  );
  const { rerender } = renderWithProviders(ui(isActive));
  await screen.findByText('Feed');
  // Lets the read made on creation finish, so tests start with its result on the badge.
  await settle();
  return {
    async setActive(next: boolean) {
      rerender(ui(next));
      await settle();
    },
  };
}

/**
 * An empty async act flushes the pending promise callbacks and the state updates they cause.
 */
const settle = () => act(async () => undefined);
/**
 * While the list page covers the feed, the bell can count as hidden and a plain query would miss
 * its badge.
 */
const badge = () => screen.queryByTestId('notificationBell.badge', { includeHiddenElements: true });

let tokens: AuthTokenStore;

beforeEach(() => {
  init();
  // Only the count is scripted. The list page a test opens still loads through this client, and a
  // failure there is silent.
  sl.registerLazySingleton(ApiClient, () => new ApiClient({ baseUrl: 'http://127.0.0.1:9/api' }));
  tokens = memoryTokenStore('shopper-token');
  // Reads the variable when the store is first asked for, so a test can put another store in it
  // before setup.
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerFactory(NotificationsDataSource, () => new NotificationsDataSource(sl(ApiClient)));
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationBell', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    // Ten is where the number gives way.
    [10, '9+'],
    [250, '9+'],
  ])('badge for %p unread', async (count, shown) => {
    answerCounts(count);
    await setup();
    // Zero unread means no badge at all, not a badge with 0.
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown);
  });

  it('reads on creation, also while inactive, and again only when it turns active', async () => {
    const reads = answerCounts(2, 4);
    const bell = await setup({ isActive: false });
    expect(badge()).toHaveTextContent('2');

    // Going from inactive to inactive is no change, so the second answer stays unused until the
    // tab turns active below.
    await bell.setActive(false);
    expect(reads).toHaveBeenCalledTimes(1);
    await bell.setActive(true);
    expect(badge()).toHaveTextContent('4');
    await bell.setActive(false);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('opens the notification list and reads again when it closes', async () => {
    answerCounts(3, 1);
    await setup();
    fireEvent.press(screen.getByTestId('notificationBell.button'));
    expect(await screen.findByTestId('notifications.screen')).toBeOnTheScreen();
    expect(screen.getByText('Notifications')).toBeOnTheScreen();
    // Opening the list reads nothing: the badge keeps the 3, and the answer 1 is taken only once
    // the page has closed.
    expect(badge()).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('notifications.back'));
    await settle();
    expect(screen.queryByTestId('notifications.screen')).toBeNull();
    expect(badge()).toHaveTextContent('1');
  });

  it('keeps its number when a read fails', async () => {
    // Three reads in order: creation gives 5, turning active meets the server error, and closing
    // the list meets the type error. Neither failure may clear the 5.
    answerCounts(5, new ServerException('Unavailable', 503), new TypeError('not an object'));
    const bell = await setup();
    await bell.setActive(false);
    await bell.setActive(true);
    expect(badge()).toHaveTextContent('5');

    fireEvent.press(screen.getByTestId('notificationBell.button'));
    fireEvent.press(await screen.findByTestId('notifications.back'));
    await settle();
    expect(badge()).toHaveTextContent('5');
  });

  it('asks nothing for a guest and shows no badge, then counts once signed in', async () => {
    // Must come before setup, which is when the bell first asks the container for its token store.
    tokens = memoryTokenStore();
    const reads = answerCounts(3);
    const bell = await setup();
    // Turns the tab off and on to give the guest a second occasion to read, after the one on
    // creation.
    await bell.setActive(false);
    await bell.setActive(true);
    expect(reads).not.toHaveBeenCalled();
    expect(badge()).toBeNull();

    // Written to the store the bell already uses, so the next activation finds the token without a
    // new bell.
    await tokens.setToken('new-token');
    await bell.setActive(false);
    await bell.setActive(true);
    // The single read also shows that the earlier occasions did not use up the scripted answer.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(badge()).toHaveTextContent('3');
  });
});
