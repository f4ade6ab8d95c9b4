/*
 * Renders the profile tab for shoppers, vendors and guests against a local test server and checks
 * the layout, counts and actions each of them gets. `setup` prepares the stored session and the
 * API client before rendering, because the page reads both when it loads. Navigation is replaced
 * by mocks, so a test sees what the page asked to open without leaving it. Device storage and the
 * server are cleared before each test, and whatever a test wants saved or overridden must be
 * arranged before `setup`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter, openScreen } from '@/core/routes';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { init, sl } from '@/di/injection';

import { MarketplaceProduct, WishlistStore } from '@/features/catalogue';
import { CartStore } from '@/features/checkout';
import { renderWithProviders } from '@/test/renderWithProviders';
import { overrideAnswer } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { ShopperProfile } from '../../data/models/ShopperProfile';

import { ProfilePage } from './ProfilePage';

// Other screens are the edge here: what the profile opens is recorded, not shown.
jest.mock('@/core/routes/openScreen', () => ({
  ...jest.requireActual('@/core/routes/openScreen'),
  openScreen: jest.fn(async () => undefined),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  // Resetting also drops one-time answers that an earlier test queued but did not use. It removes
  // the default answer too, which is why the next line sets it again.
  jest.mocked(openScreen).mockReset();
  jest.mocked(openScreen).mockResolvedValue(undefined);
  // Wishlist, cart and active store outlive a test in device storage, so leftovers would change
  // the counts and the chosen store.
  await AsyncStorage.clear();
  await server.reset();
});

const SHOPPER = 'shopper@zembra.test';
const VENDOR = 'vendor@zembra.test';

const product = (id: string) =>
  new MarketplaceProduct({ id, name: `Dress ${id}`, price: 1000, siteId: 'site_1' });

/** Signs in as `as` with the stored type `type` (nothing stored for "none"), then shows the tab. */
async function setup({
  as,
  type,
  onSwitchTab,
}: {
  as?: string;
  type: 'customer' | 'vendor' | 'guest' | 'none';
  onSwitchTab?: (index: number) => void;
}) {
  // Registers the app's real dependencies first; the API client is then replaced further down.
  init();
  const tokens = sl(AuthTokenStore);
  // Removes any session left by an earlier test, so a guest really starts without a token.
  await tokens.clearAll();
  if (as) {
    // Gets a token straight from the test server, without going through the sign-in screens.
    const { token } = (await server.client().post('/__test__/token', { email: as })).data as {
      token: string;
    };
    await tokens.setToken(token);
  }
  // For "none" the type stays unset, which is a different case from a stored "guest".
  if (type !== 'none') await tokens.setUserType(type);
  // The client reads the same token store that was just filled, so the page's requests carry this
  // session.
  sl.registerLazySingleton(ApiClient, () => server.client(tokens));
  // Replaced by a recorder, so that signing out does not really navigate and the target path can
  // be checked.
  const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
  // `isVendor` stays false even in the vendor tests, so the vendor layout they see does not come
  // from this prop.
  renderWithProviders(<ProfilePage isActive isVendor={false} onSwitchTab={onSwitchTab} />);
  // Only the page frame is guaranteed at this point. Names, counts and stores arrive later, so the
  // tests wait for them separately.
  await screen.findByTestId('profile.page');
  return { tokens, go };
}

const title = () => screen.getByTestId('profile.hero.title');

describe('ProfilePage', () => {
  // Puts back the spied `AppRouter.go` after each test, since the spy sits on a shared object.
  afterEach(() => jest.restoreAllMocks());

  it('shows a shopper the counts, the name, quick actions and the "More" rows', async () => {
    // Saved before the page opens, so that the count it loads is 1.
    await new WishlistStore().toggle(product('p1'));
    const switched: number[] = [];
    await setup({ as: SHOPPER, type: 'customer', onSwitchTab: (i) => switched.push(i) });
    await waitFor(() => expect(title()).toHaveTextContent('Tunde Bakare'));
    expect(screen.getByText('Shopper on Zembra')).toBeTruthy();
    const stats = within(screen.getByTestId('profile.stats'));
    // The number and its label are separate texts that are read joined, hence "3Circle" for three
    // followed stores.
    expect(stats.getByTestId('profile.stats.circle')).toHaveTextContent('3Circle');
    expect(stats.getByTestId('profile.stats.saved')).toHaveTextContent('1Saved');
    // The seeded shopper has a name: no prompt.
    expect(screen.queryByTestId('profile.stats.namePrompt')).toBeNull();
    for (const label of ['Messages', 'Alerts', 'Nearby', 'Settings']) {
      expect(within(screen.getByTestId('profile.quick')).getByText(label)).toBeTruthy();
    }
    const more = within(screen.getByTestId('profile.more'));
    expect(more.getByText('Notifications')).toBeTruthy();
    expect(more.getByText('My orders')).toBeTruthy();
    expect(screen.queryByTestId('profile.sell')).toBeNull();
    expect(screen.queryByTestId('profile.guest')).toBeNull();
    fireEvent.press(screen.getByTestId('profile.quick.nearby'));
    fireEvent.press(screen.getByTestId('profile.quick.messages'));
    // Nearby was pressed first and opens tab 3, then messages opens tab 1, so the order of the
    // list matters too.
    await waitFor(() => expect(switched).toEqual([3, 1]));
  });

  it('asks a shopper without a name for one, and shows the name settings return', async () => {
    // A name of blanks counts as no name: the title falls back to "tunde", the part of the address
    // before "@", and the prompt appears.
    await overrideAnswer(server, '/auth/me', {
      id: 'acc_shopper_1',
      email: 'tunde@x.test',
      name: '  ',
      dateOfBirth: null,
      role: 'SHOPPER',
    });
    // Stands for the settings screen closing with an updated profile. It is queued for one call
    // only, before the page can open anything.
    jest
      .mocked(openScreen)
      .mockResolvedValueOnce(new ShopperProfile('tunde@x.test', 'Tunde B') as never);
    await setup({ as: SHOPPER, type: 'customer' });
    await waitFor(() => expect(title()).toHaveTextContent('tunde'));
    fireEvent.press(screen.getByTestId('profile.stats.namePrompt'));
    // "Tunde B" occurs only in the profile that settings resolved with, so the page must have
    // taken the title from that result.
    await waitFor(() => expect(title()).toHaveTextContent('Tunde B'));
    expect(openScreen).toHaveBeenCalledWith('ShopperSettingsPage');
    expect(screen.queryByTestId('profile.stats.namePrompt')).toBeNull();
  });

  it('keeps the zero counts and "Shopper" when the followed stores cannot be read', async () => {
    // Only the followed stores fail here, yet the title is also expected to stay at its fallback
    // although the account itself was not overridden.
    await overrideAnswer(server, '/stores/following', { message: 'down' }, { status: 503 });
    await setup({ as: SHOPPER, type: 'customer' });
    // The expected texts are fallbacks that may be there from the start, so a `waitFor` could pass
    // before the failed answer arrives. A fixed pause gives the requests time to end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(title()).toHaveTextContent('Shopper');
    expect(screen.getByTestId('profile.stats.circle')).toHaveTextContent('0Circle');
    // The prompt stays away as well: a load that failed is not treated as an account without a
    // name.
    expect(screen.queryByTestId('profile.stats.namePrompt')).toBeNull();
  });

  it('shows a vendor the active store, its circles and the "Sell" and "Browse" rows', async () => {
    await setup({ as: VENDOR, type: 'vendor' });
    // The second store's row appears only once the store list has loaded, so the checks below can
    // read the page directly.
    const other = await screen.findByTestId('profile.stores.store.site_2', {}, { timeout: 5000 });
    expect(screen.getByTestId('profile.hero.subtitle')).toHaveTextContent('Vendor · 2 stores');
    // Nothing remembered: the first store is chosen and stored.
    expect(title()).toHaveTextContent("Ada's Closet");
    // Read through a new store object, so this checks what was saved and not only what is on
    // screen.
    expect(await new ActiveSiteStore().get()).toEqual({
      id: 'site_1',
      name: "Ada's Closet",
      slug: 'adas-closet',
    });
    expect(within(screen.getByTestId('profile.sell')).getByText("Ada's Closet")).toBeTruthy();
    expect(within(screen.getByTestId('profile.browse')).getByText('Stores nearby')).toBeTruthy();
    expect(screen.queryByTestId('profile.more')).toBeNull();
    expect(screen.queryByTestId('profile.quick')).toBeNull();
    // Choosing another store must change three places together: the title, the "Sell" section and
    // the remembered store.
    fireEvent.press(other);
    await waitFor(() => expect(title()).toHaveTextContent('Okafor Gadgets'));
    expect(within(screen.getByTestId('profile.sell')).getByText('Okafor Gadgets')).toBeTruthy();
    expect((await new ActiveSiteStore().get())?.id).toBe('site_2');
  });

  it('shows a vendor without stores "No stores yet" and rows that do nothing', async () => {
    // An empty list is a successful answer, so this is a vendor with no stores and not a failed
    // load.
    await overrideAnswer(server, '/sites/mine', []);
    await setup({ as: VENDOR, type: 'vendor' });
    await screen.findByText('No stores yet', {}, { timeout: 5000 });
    expect(title()).toHaveTextContent('Vendor');
    expect(screen.getByTestId('profile.hero.subtitle')).toHaveTextContent('Vendor · 0 stores');
    fireEvent.press(screen.getByTestId('profile.sell.location'));
    // Gives a wrongly started save time to show up, since the absence checked next would otherwise
    // hold trivially right after the press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Saving…')).toBeNull();
  });

  // The two flags say whether the guest note and the "Sign out" button are expected for that
  // stored type.
  it.each([
    // Nothing stored: the guest layout without "Sign out".
    ['none', false, false],
    ['guest', true, true],
  ] as const)('shows the guest layout for the stored type %s', async (type, note, signOut) => {
    await setup({ type });
    expect(title()).toHaveTextContent('Guest');
    expect(screen.getByText('Browsing without an account')).toBeTruthy();
    expect(screen.getByTestId('profile.guest.signIn')).toBeTruthy();
    // The button depends on the stored type, which is read asynchronously, so it can appear after
    // the first render.
    await waitFor(() =>
      expect(screen.queryByTestId('profile.topBar.signOut') !== null).toBe(signOut),
    );
    expect(screen.queryByTestId('profile.guest.note') !== null).toBe(note);
    const more = within(screen.getByTestId('profile.more'));
    expect(more.getByText('Saved')).toBeTruthy();
    expect(more.getByText('My orders')).toBeTruthy();
  });

  it('signs out to "/auth" and keeps the saved products, the onboarding flag and the cart', async () => {
    await new WishlistStore().toggle(product('p1'));
    // One product with quantity 2, so the total checked at the end counts units and not distinct
    // products.
    await new CartStore().add(product('p2'), 2);
    await sl(OnboardingStore).setFollowOnboardingDone();
    const { tokens, go } = await setup({ as: SHOPPER, type: 'customer' });
    await waitFor(() => expect(title()).toHaveTextContent('Tunde Bakare'));
    fireEvent.press(screen.getByTestId('profile.topBar.signOut'));
    // Waits for the navigation before looking at the storage, because signing out is asynchronous.
    await waitFor(() => expect(go).toHaveBeenCalledWith('/auth'));
    // Both the token and the user type have to go, otherwise the next start would still find part
    // of the old session.
    expect(await tokens.getToken()).toBeNull();
    expect(await tokens.getUserType()).toBeNull();
    // Wishlist, cart and onboarding flag are kept outside the session, so a sign-out that wiped
    // the whole storage would fail these checks.
    expect((await new WishlistStore().getAll()).map((p) => p.id)).toEqual(['p1']);
    expect(await new CartStore().totalItemCount()).toBe(2);
    expect(await sl(OnboardingStore).isFollowOnboardingDone()).toBe(true);
  });
});
