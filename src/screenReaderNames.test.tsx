/*
 * Opens the screens of the table, the shell's tabs and some router paths against a local test
 * server, and collects the controls that a screen reader could not tell apart. A case signs in,
 * opens its screen, waits until the tree stops changing and gathers faults as strings, so an empty
 * list means a pass. Sheets and dialogs named by a case are opened in turn and checked by
 * themselves. The waits use real time, hence the long timeout of the tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { ApiClient } from '@/core/network/ApiClient';
import {
  AppRouter,
  openScreen,
  type RootParamList,
  type ScreenName,
  type ScreenParams,
} from '@/core/routes';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import { LocationService } from '@/core/services/LocationService';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AppLogger } from '@/core/utils/AppLogger';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { init, sl } from '@/di/injection';

import { MarketplaceProduct } from '@/features/catalogue';
import { CartStore } from '@/features/checkout';
import { OrdersDataSource } from '@/features/orders';
import { StoreSocialDataSource } from '@/features/social';
import { VendorOrdersDataSource } from '@/features/vendor_dashboard';
import { FakeLocationService } from '@/test/fakeLocation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { type ReactTestInstance, unnamedTappables } from '@/test/tappables';
import { startTestServer, type TestServer } from '@/test/testServer';

import { screens } from './screens';
import { ZembraStoreApp } from './ZembraStoreApp';

const Stack = createNativeStackNavigator<RootParamList>();
const Home = () => <Text>Home</Text>;

const SHOPPER = 'shopper@zembra.test';
const VENDOR = 'vendor@zembra.test';
type Who = typeof SHOPPER | typeof VENDOR;

let server: TestServer;
let files: string;
let restoreLog: () => void;

// One server and one temporary folder serve all the tests here; the server's data is reset before
// each test instead.
beforeAll(async () => {
  server = await startTestServer();
  files = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-names-'));
});
afterAll(async () => {
  await server.stop();
  fs.rmSync(files, { recursive: true, force: true });
});
beforeEach(async () => {
  await server.reset();
  restoreLog = AppLogger.setSink(() => undefined);
});
afterEach(() => {
  // Overlays are reset while the tree is still mounted, inside act because the change can render.
  // The log sink is put back last, so that unmounting stays silent too.
  act(() => overlayStore.reset());
  cleanup();
  restoreLog();
});

/**
 * Writes a real image file and returns its file URL, for screens that take a photo. The 8 by 8
 * picture has 64 pixels of four bytes, so the loop steps from 0 to 252 and fills each with one
 * opaque colour.
 */
function photo(name: string): string {
  const png = new PNG({ width: 8, height: 8 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, 80, 40, 255], i);
  const full = path.join(files, name);
  fs.writeFileSync(full, PNG.sync.write(png));
  return pathToFileURL(full).href;
}

/**
 * Prepares the services for one account. The token comes from the test server and is stored
 * together with the user type before any screen renders.
 */
async function signIn(who: Who) {
  init();
  const tokens = sl(AuthTokenStore);
  await tokens.clearAll();
  const { token } = (await server.client().post('/__test__/token', { email: who })).data as {
    token: string;
  };
  await tokens.setToken(token);
  await tokens.setUserType(who === VENDOR ? 'vendor' : 'customer');
  // Registered after init, so that these take the place of its own client and location service.
  // The client gets the token store, which already holds this account's token.
  sl.registerLazySingleton(ApiClient, () => server.client(tokens));
  sl.registerLazySingleton(LocationService, () => new FakeLocationService());
}

/** The host tree's element types, test ids and texts: what changes when a screen does. */
function shapeOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  const id = (node.props as { testID?: unknown }).testID;
  // Composite components add no name, only their parentheses, while their children are still
  // walked. A host View with test id "a" around the text "Hi" gives "View#a(Hi)".
  const own = typeof node.type === 'string' ? `${node.type}${id ? `#${String(id)}` : ''}` : '';
  return `${own}(${node.children.map(shapeOf).join(',')})`;
}

/** Waits until the screen stops changing: its loads have answered and its entrances played. */
async function settle() {
  let last = '';
  let still = 0;
  // Ends after four rounds in a row without a change. The first round compares with the empty
  // string and so counts as a change, which makes the shortest wait five rounds, about 500 ms. A
  // screen that never rests is left after 80 rounds, about 8 seconds, without an error.
  for (let i = 0; i < 80 && still < 4; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const now = shapeOf(screen.root);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * How to open one screen: the account and its params. The params are a function because many are
 * read from services that exist only after sign-in.
 */
interface Case<Name extends ScreenName> {
  who: Who;
  params: () => Promise<ScreenParams[Name]> | ScreenParams[Name];
  /** Controls that open a sheet or dialog of the screen, checked in turn. */
  opens?: (string | RegExp)[];
}

const firstOrder = async () => (await sl(OrdersDataSource).myOrders())[0]!;

/**
 * The mapped type asks for a row per screen name, with params of that screen's own type, so a new
 * screen without a row fails the type check.
 */
const screenCases: { [Name in ScreenName]: Case<Name> } = {
  StoreProfilePage: {
    who: SHOPPER,
    params: () => ({ storeSlug: 'adas-closet' }),
    opens: ['storeProfile.card.message'],
  },
  ProductDetailPage: {
    who: SHOPPER,
    params: () => ({ productId: 'lst_101' }),
    opens: ['productDetail.bar.buyNow'],
  },
  StoryViewerPage: {
    who: SHOPPER,
    params: async () => ({
      groups: await sl(StoreSocialDataSource).storyFeed(),
      initialGroupIndex: 0,
    }),
  },
  CartPage: {
    who: SHOPPER,
    params: async () => {
      // The page takes no params, so the cart is filled here as a side effect before it opens: two
      // products of one store and two pieces of a product from another, which gives more than one
      // store and more than one line.
      const cart = new CartStore();
      const product = (id: string, siteId: string, storeName: string) =>
        new MarketplaceProduct({ id, name: `Dress ${id}`, price: 1500, siteId, storeName });
      await cart.add(product('101', 'site_1', 'Ada'), 1);
      await cart.add(product('102', 'site_1', 'Ada'), 1);
      await cart.add(product('201', 'site_2', 'Bisi'), 2);
      return {};
    },
  },
  CheckoutWizardPage: { who: SHOPPER, params: () => ({ siteId: 'site_1' }) },
  MarketplaceCheckoutPage: { who: SHOPPER, params: () => ({}) },
  NotificationsPage: { who: SHOPPER, params: () => ({ isActive: true }) },
  ProfilePage: { who: SHOPPER, params: () => ({ isActive: true, isVendor: false }) },
  CameraPage: {
    who: VENDOR,
    params: () => ({ startInStory: false, embedded: false, isActive: true }),
  },
  StoryPostPage: {
    who: VENDOR,
    params: () => ({ photo: photo('story.png'), siteId: 'site_1', storeName: 'Ada' }),
    opens: ['storyPost.link.line'],
  },
  StoryViewersPage: {
    who: VENDOR,
    // Takes the first seeded story; the case relies on the server having one for this store.
    params: async () => ({
      siteId: 'site_1',
      story: (await sl(StoreSocialDataSource).listVendorStories('site_1'))[0]!,
    }),
  },
  ChatRoomPage: {
    who: SHOPPER,
    params: () => ({
      conversationId: 'conv_seed_1',
      title: 'Ada',
      isVendor: false,
      isShopper: true,
      siteId: 'site_1',
    }),
    opens: ['chatRoom.share'],
  },
  VendorOrdersPage: { who: VENDOR, params: () => ({ siteId: 'site_1', currency: 'NGN' }) },
  VendorOrderDetailPage: {
    who: VENDOR,
    params: async () => ({
      siteId: 'site_1',
      currency: 'NGN',
      // in processing and for delivery: marking it shipped asks for the shipment
      order: (await sl(VendorOrdersDataSource).listOrders('site_1')).find(
        (o) => o.status === 'PROCESSING' && o.fulfillmentMethod !== 'SELF_PICKUP',
      )!,
    }),
    opens: ['vendorOrder.actions.advance', 'vendorOrder.actions.cancel'],
  },
  FollowedVendorsPage: { who: SHOPPER, params: () => ({}) },
  StoreDiscoveryPage: { who: SHOPPER, params: () => ({}) },
  NearbyStoresMapPage: { who: SHOPPER, params: () => ({ isActive: true }) },
  MyOrdersPage: { who: SHOPPER, params: () => ({}) },
  OrderDetailPage: {
    who: SHOPPER,
    // A completed order is preferred, since the opener below presses a rating control in one of
    // its rows; otherwise the first order is used.
    params: async () => ({
      order:
        (await sl(OrdersDataSource).myOrders()).find((o) => o.status === 'COMPLETED') ??
        (await firstOrder()),
    }),
    opens: [/^orderDetail\.rate\.row\.\d+\.rate$/],
  },
  CustomersPage: {
    who: VENDOR,
    params: () => ({ siteId: 'site_1', currency: 'NGN', conversations: [] }),
    opens: ['customers.row.0'],
  },
  VendorProductsPage: {
    who: VENDOR,
    params: () => ({ siteId: 'site_1', currency: 'NGN' }),
    opens: [/^vendorProducts\.row\.[^.]+$/],
  },
  VendorDropsPage: {
    who: VENDOR,
    params: () => ({ siteId: 'site_1' }),
    opens: ['vendorDrops.header.schedule'],
  },
  VendorSettingsPage: { who: VENDOR, params: () => ({ siteId: 'site_1', storeName: 'Ada' }) },
  StoreLocationPickerPage: { who: VENDOR, params: () => ({ latitude: 6.5, longitude: 3.4 }) },
  SavedSnapsPage: { who: SHOPPER, params: () => ({}) },
  ShopperSettingsPage: { who: SHOPPER, params: () => ({}) },
  SnapEditorPage: {
    who: VENDOR,
    params: () => ({
      imagePaths: [photo('a.png'), photo('b.png'), photo('c.png')],
      siteId: 'site_2',
      storeName: 'Ada Styles',
    }),
    // a store without Pro: the AI help offers the upgrade
    opens: ['listingEditor.aiBar.enhance'],
  },
};

/** Controls that lead to the same place, so that sharing a name is right. */
const SAME_PLACE = [
  // a tile's store line opens that store: tiles of one store share it
  /^productTile\.[^.]+\.store$/,
  // the profile: its tab, the feed's button and the camera tab's corner
  /^(home\.tabBar\.profile|feed\.appBar\.profile|camera\.top\.leading)$/,
  // the profile's quick action switches to the tab
  /^(home\.tabBar\.nearby|profile\.quick\.nearby)$/,
];

/** What a screen reader reaches now: the top sheet or dialog while one is open. */
function reachable(): ReactTestInstance {
  // Only host elements count, because a composite that passes the same prop down would be found as
  // well. The search goes in tree order, so the last match is the modal rendered latest; with none
  // open the whole screen is reachable.
  const modals = screen.root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && node.props['aria-modal'] === true,
  );
  return modals.at(-1) ?? screen.root;
}

/** The faults of what shows now, then of each sheet or dialog that `opens` brings up. */
async function faultsOnScreen(opens: (string | RegExp)[] = []): Promise<string[]> {
  await settle();
  // The screen itself is checked first, before any opener changes it.
  const faults = unnamedTappables(reachable(), SAME_PLACE);
  for (const opener of opens) {
    // A pattern can match several rows; the first one stands for them.
    const control = screen.queryAllByTestId(opener)[0];
    if (!control) {
      // A missing opener is reported as a fault and not skipped silently, so a renamed test id
      // cannot make the check pass with nothing opened.
      faults.push(`nothing to open at ${String(opener)}`);
      continue;
    }
    fireEvent.press(control);
    await settle();
    // An overlay that is on its way out does not count as opened by this press.
    const open = overlayStore.getSnapshot().overlays.filter((entry) => !entry.closing);
    if (open.length === 0) faults.push(`${String(opener)} opened nothing`);
    const inOverlay = unnamedTappables(reachable(), SAME_PLACE);
    // The opener's id goes in front of each fault, to tell which sheet or dialog it came from.
    faults.push(...inOverlay.map((fault) => `${String(opener)}: ${fault}`));
    // Closes everything and waits, so that the next opener is pressed on the screen and not under
    // the previous overlay.
    act(() => overlayStore.dismissAll());
    await settle();
  }
  return faults;
}

describe('every control has a role and a name that tells it apart', () => {
  it.each(Object.keys(screens) as ScreenName[])(
    'on %s',
    async (name) => {
      const { who, params, opens } = screenCases[name] as Case<ScreenName>;
      await signIn(who);
      // Must follow the sign-in: several cases read their params through the services registered
      // there.
      const input = await params();
      renderWithProviders(
        <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Pushed" component={PushedScreen} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
      // The navigator has to be mounted before a screen can be pushed through its ref.
      await screen.findByText('Home');
      act(() => {
        // The promise is not awaited, because it settles when the screen closes and this one stays
        // open.
        void (openScreen as (n: ScreenName, p: unknown) => Promise<unknown>)(name, input);
      });
      expect(await faultsOnScreen(opens)).toEqual([]);
    },
    30_000,
  );

  // The shell as the app shows it at "/home", one tab after the other.
  it.each([
    [SHOPPER, 'Circle', []],
    [SHOPPER, 'Chats', []],
    [SHOPPER, 'Home', []],
    [SHOPPER, 'Nearby', []],
    [SHOPPER, 'Profile', []],
    [VENDOR, 'Notifications', []],
    [VENDOR, 'Chats', []],
    [VENDOR, 'Home', ['vendorHome.actions.promote', 'vendorHome.header.store']],
    [VENDOR, 'Camera', []],
    [VENDOR, 'Profile', []],
  ] as [Who, string, string[]][])(
    'for %s on the tab %s',
    async (who, tab, opens) => {
      await signIn(who);
      render(<ZembraStoreApp />);
      // Lets the app's first timers and promises run before the route is changed.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      act(() => AppRouter.go('/home'));
      await settle();
      // Matches the start of the tab's name, so a label with more text after it is still found.
      fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${tab}`) }));
      expect(await faultsOnScreen(opens)).toEqual([]);
    },
    30_000,
  );

  // The other router paths; `walk` taps through the steps of a page, checking each.
  it.each([
    ['/auth', undefined, ['auth.type.shopper']],
    ['/auth', undefined, ['auth.type.login']],
    ['/onboarding/follow', SHOPPER, []],
  ] as [string, Who | undefined, string[]][])(
    'at %s for %s, through %j',
    async (path, who, walk) => {
      // Without an account only the services are registered: no token is set, and the client stays
      // the one init provides.
      if (who) await signIn(who);
      else init();
      render(<ZembraStoreApp />);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      act(() => AppRouter.go(path));
      // The first page is checked before any step is taken.
      const faults = await faultsOnScreen();
      for (const step of walk) {
        fireEvent.press(screen.getByTestId(step));
        // Steps build on one another, since the page is not reset between them. Faults are
        // collected to the end, each marked with the step that led to it.
        faults.push(...(await faultsOnScreen()).map((fault) => `after ${step}: ${fault}`));
      }
      expect(faults).toEqual([]);
    },
    30_000,
  );
});
