import { Text } from 'react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter, type RootParamList } from '@/core/routes';
import { push, PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { sl } from '@/di/sl';

import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';
import { overrideAnswer } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { DiscoverVendorsOnboardingPage, StoreDiscoveryPage } from './DiscoverVendorsOnboardingPage';

const Stack = createNativeStackNavigator<RootParamList>();
const SHOPPER = 'shopper@zembra.test';
const VENDOR = 'vendor@zembra.test';
/** The stores the seeded shopper follows. */
const FOLLOWED = ['site_1', 'site_4', 'site_9'];

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  await server.reset();
  // The onboarding flag of an earlier test must not carry over.
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

/** `count` stores, none of them a seeded one: "x0" with 0 products up to "x{count-1}". */
const manyStores = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    siteId: `x${(i * 7) % count}`,
    storeName: `Store ${(i * 7) % count}`,
    productCount: (i * 7) % count,
  }));

async function tokenOf(email: string): Promise<string> {
  return ((await server.client().post('/__test__/token', { email })).data as { token: string })
    .token;
}

/**
 * Shows the discovery screen as `as` (a guest without): at its router path, or pushed over
 * a first screen. Gives what the test needs to look at.
 */
async function setup({ as, pushed = false }: { as?: string; pushed?: boolean } = {}) {
  sl.reset();
  const tokens = new AuthTokenStore();
  await tokens.clearAll();
  if (as) {
    await tokens.setToken(await tokenOf(as));
    await tokens.setUserType(as === VENDOR ? 'vendor' : 'customer');
  }
  const onboarding = new OnboardingStore();
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(OnboardingStore, () => onboarding);
  const client = server.client(tokens);
  const asked: string[] = [];
  client.http.interceptors.request.use((config) => {
    asked.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  sl.registerLazySingleton(ApiClient, () => client);
  const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);

  renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">
          {() => (pushed ? <Text>Home</Text> : <DiscoverVendorsOnboardingPage isOnboarding />)}
        </Stack.Screen>
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  let closedWith: Promise<unknown> | undefined;
  if (pushed) {
    await screen.findByText('Home');
    act(() => {
      closedWith = push(<StoreDiscoveryPage />);
    });
  }
  await gridOrEmpty();
  return { asked, go, onboarding, closedWith: () => closedWith!, client };
}

async function gridOrEmpty() {
  await waitFor(() => expect(screen.queryByTestId('discover.loading')).toBeNull(), {
    timeout: 5000,
  });
}

const cardIds = () =>
  screen
    .getAllByTestId(/^discover\.grid\.store\.[^.]*$/)
    .map((card) => (card.props.testID as string).replace('discover.grid.store.', ''));
const pill = (siteId: string) => screen.getByTestId(`discover.grid.store.${siteId}.pill`);
const continueButton = () => screen.getByTestId('discover.continue');

const tap = async (element: ReturnType<typeof screen.getByTestId>) => {
  fireEvent.press(element);
  await settle(300);
};

async function following(client: ApiClient): Promise<string[]> {
  return ((await client.get('/stores/following')).data as { siteId: string }[])
    .map((s) => s.siteId)
    .sort();
}

describe('DiscoverVendorsOnboardingPage', () => {
  it('shows the twelve stores with the most products, highest first, out of thirty', async () => {
    await overrideAnswer(server, '/stores/stores', manyStores(30));
    await setup();
    expect(cardIds()).toEqual([29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18].map((n) => `x${n}`));
  });

  it('counts follows that are not among the twelve shown, before any tap', async () => {
    await overrideAnswer(server, '/stores/stores', manyStores(30));
    await setup({ as: SHOPPER });
    const badge = screen.getByTestId('discover.header.badge');
    expect(within(badge).getByText('3')).toBeTruthy();
    expect(within(badge).getByText('in circle')).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName("Let's go · 3 stores");
    expect(screen.queryByText('Skip for now — you can follow stores anytime')).toBeNull();
    expect(screen.queryAllByText('In your circle')).toHaveLength(0);
    expect(screen.getAllByText('Add to circle')).toHaveLength(12);
  });

  it('on the first run with nothing followed, offers to skip and finishes into the shell', async () => {
    const { go, onboarding } = await setup();
    expect(screen.getByText('Skip for now — you can follow stores anytime')).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName('Continue to app');
    expect(screen.queryByTestId('discover.header.back')).toBeNull();
    await tap(continueButton());
    expect(await onboarding.isFollowOnboardingDone()).toBe(true);
    expect(go.mock.calls).toEqual([['/home']]);
  });

  it.each([
    ['the back arrow', 'discover.header.back'],
    ['"Done"', 'discover.continue'],
  ])('pushed, closes with the followed count by %s', async (_case, testID) => {
    const { closedWith, onboarding, go } = await setup({ pushed: true });
    expect(continueButton()).toHaveAccessibleName('Done');
    await tap(screen.getByTestId(testID));
    await expect(closedWith()).resolves.toBe(0);
    expect(await onboarding.isFollowOnboardingDone()).toBe(false);
    expect(go).not.toHaveBeenCalled();
  });

  it('follows a store at a tap and unfollows it at the next, on the server too', async () => {
    const { client } = await setup({ as: SHOPPER });
    // The seeded shopper's three, then a store they do not follow.
    for (const siteId of FOLLOWED) expect(pill(siteId)).toHaveTextContent('In your circle');
    await tap(screen.getByTestId('discover.grid.store.site_2'));
    expect(pill('site_2')).toHaveTextContent('In your circle');
    expect(screen.getByTestId('discover.grid.store.site_2')).toBeSelected();
    expect(continueButton()).toHaveAccessibleName("Let's go · 4 stores");
    expect(await following(client)).toEqual([...FOLLOWED, 'site_2'].sort());

    await tap(screen.getByTestId('discover.grid.store.site_2'));
    expect(pill('site_2')).toHaveTextContent('Add to circle');
    expect(await following(client)).toEqual(FOLLOWED);
  });

  it('shows 1 above "in circle" and "store" in the singular after a first follow', async () => {
    await overrideAnswer(server, '/stores/following', []);
    await setup({ as: SHOPPER });
    expect(screen.queryByTestId('discover.header.badge')).toBeNull();
    await tap(screen.getByTestId('discover.grid.store.site_3'));
    expect(within(screen.getByTestId('discover.header.badge')).getByText('1')).toBeTruthy();
    expect(continueButton()).toHaveAccessibleName("Let's go · 1 store");
  });

  it('keeps the card as it was and says so when the follow fails', async () => {
    await overrideAnswer(
      server,
      '/stores/follow/site_2',
      { message: 'No' },
      {
        method: 'POST',
        status: 500,
      },
    );
    await setup({ as: SHOPPER });
    await tap(screen.getByTestId('discover.grid.store.site_2'));
    expect(pill('site_2')).toHaveTextContent('Add to circle');
    expect(await screen.findByText('Could not update follow')).toBeTruthy();
  });

  it('does nothing for a store without an id: no sheet, no request', async () => {
    await overrideAnswer(server, '/stores/stores', [{ businessName: 'Nameless', productCount: 1 }]);
    const { asked } = await setup();
    expect(screen.getByText('Nameless')).toBeTruthy();
    expect(screen.getByText('1 product')).toBeTruthy();
    const before = asked.length;
    await tap(screen.getByTestId('discover.grid.store.'));
    expect(screen.queryByTestId('signInGate.sheet')).toBeNull();
    expect(asked.slice(before)).toEqual([]);
  });

  it('asks a signed-in vendor to sign in as a shopper before following', async () => {
    const { asked } = await setup({ as: VENDOR, pushed: true });
    // A vendor's follows are not asked for: only a shopper has a circle.
    expect(asked).toEqual(['GET /stores/stores']);
    fireEvent.press(screen.getByTestId('discover.grid.store.site_3'));
    const sheet = await screen.findByTestId('signInGate.sheet', { includeHiddenElements: true });
    expect(
      within(sheet).getByText('Sign in to follow stores', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(asked.some((path) => path.includes('/stores/follow/'))).toBe(false);
  });

  it('shows that there is nothing to follow when the list cannot be read', async () => {
    await overrideAnswer(server, '/stores/stores', { message: 'Down' }, { status: 503 });
    await setup();
    expect(screen.getByTestId('discover.empty')).toHaveTextContent(/No stores to follow yet/);
    // The button works in every state.
    expect(continueButton()).toHaveAccessibleName('Continue to app');
  });
});
