/*
 * Opens every screen in the table through openScreen and checks that its page appears, then goes
 * back and checks that the caller's promise resolves. A small navigator with a home route and the
 * shared pushed route stands in for the app. The client points at an address where no server is
 * expected, so a page only has to reach its loading, error or empty state. Fake timers keep the
 * runs short and let the test decide when pending work proceeds.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import {
  AppRouter,
  openScreen,
  type RootParamList,
  type ScreenName,
  type ScreenParams,
} from '@/core/routes';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import { AppLogger } from '@/core/utils/AppLogger';

import { init, sl } from '@/di/injection';

import { ShopperOrder } from '@/features/orders';
import { StoreStoryGroup, VendorStoryItem } from '@/features/social';
import { vendorStoreOrderFromJson } from '@/features/vendor_dashboard';
import { renderWithProviders } from '@/test/renderWithProviders';

import { screens } from './screens';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * The route beneath the opened screen, which gives goBack somewhere to return to.
 */
function Home() {
  return <Text>Home</Text>;
}

/**
 * A group with a single story, built from JSON as a response would be, for the story viewer to
 * start on.
 */
const story = StoreStoryGroup.fromJson({
  siteId: 's1',
  storeName: 'Store s1',
  storeSlug: 's1-slug',
  stories: [{ id: 'st1', mediaUrl: 'https://x.test/st1.png' }],
});

/**
 * Holds just an id and a creation time; the order page has to render with the remaining fields
 * absent.
 */
const order = ShopperOrder.fromJson({ id: 'ord_1', createdAt: '2025-03-05T14:07:00Z' });

/** What each screen is opened with here, and a test id of its page; a new screen adds a row. */
const cases: { [Name in ScreenName]: { params: ScreenParams[Name]; shows: string | RegExp } } = {
  StoreProfilePage: {
    params: { storeSlug: 'adas-closet' },
    shows: /^storeProfile\.(loading|error)$/,
  },
  ProductDetailPage: {
    params: { productId: 'lst_101' },
    shows: /^productDetail\.(loading|error)$/,
  },
  StoryViewerPage: { params: { groups: [story], initialGroupIndex: 0 }, shows: 'storyViewer.page' },
  CartPage: { params: {}, shows: 'cart.screen' },
  CheckoutWizardPage: { params: { siteId: 'site_1' }, shows: 'checkout.screen' },
  MarketplaceCheckoutPage: { params: {}, shows: 'marketplaceCheckout.screen' },
  NotificationsPage: { params: { isActive: true }, shows: 'notifications.screen' },
  ProfilePage: { params: { isActive: true, isVendor: false }, shows: 'profile.page' },
  CameraPage: {
    params: { startInStory: false, embedded: false, isActive: true },
    shows: 'camera.page',
  },
  StoryPostPage: {
    params: { photo: 'file:///shot.jpg', siteId: 'site_1', storeName: 'Ada' },
    shows: 'storyPost.page',
  },
  StoryViewersPage: {
    params: {
      siteId: 'site_1',
      story: VendorStoryItem.fromJson({
        id: 'sty_1',
        mediaUrl: 'https://x.test/sty_1.png',
        viewCount: 0,
        createdAt: '2026-12-20T10:00:00Z',
        expiresAt: '2026-12-21T10:00:00Z',
      }),
    },
    shows: 'storyViewers.page',
  },
  ChatRoomPage: {
    params: { conversationId: 'c1', title: 'Ada', isVendor: false, isShopper: true, siteId: 's1' },
    shows: 'chatRoom.page',
  },
  VendorOrdersPage: { params: { siteId: 'site_1', currency: 'NGN' }, shows: 'vendorOrders.page' },
  VendorOrderDetailPage: {
    params: {
      siteId: 'site_1',
      currency: 'NGN',
      order: vendorStoreOrderFromJson({
        id: 'ord_1',
        siteId: 'site_1',
        createdAt: '2026-12-20T10:00:00Z',
      }),
    },
    shows: 'vendorOrder.page',
  },
  // Nobody is signed in here: the list asks to sign in over its spinner.
  FollowedVendorsPage: { params: {}, shows: 'followed.page' },
  StoreDiscoveryPage: { params: {}, shows: 'discover.page' },
  NearbyStoresMapPage: { params: { isActive: true }, shows: 'nearby.page' },
  MyOrdersPage: { params: { orderId: 'ord_1' }, shows: 'orders.page' },
  OrderDetailPage: { params: { order }, shows: 'orderDetail.page' },
  CustomersPage: {
    params: { siteId: 'site_1', currency: 'NGN', conversations: [] },
    shows: 'customers.page',
  },
  VendorProductsPage: {
    params: { siteId: 'site_1', currency: 'NGN' },
    shows: 'vendorProducts.page',
  },
  VendorDropsPage: { params: { siteId: 'site_1' }, shows: 'vendorDrops.page' },
  VendorSettingsPage: {
    params: { siteId: 'site_1', storeName: 'Ada' },
    shows: 'vendorSettings.page',
  },
  StoreLocationPickerPage: {
    params: { latitude: 6.5, longitude: 3.4 },
    shows: 'locationPicker.page',
  },
  SavedSnapsPage: { params: {}, shows: /^saved\.(page|loading)$/ },
  ShopperSettingsPage: { params: {}, shows: 'shopperSettings.page' },
  SnapEditorPage: {
    params: { imagePaths: ['file:///shot.jpg'], siteId: 'site_1', storeName: 'Ada Styles' },
    shows: 'listingEditor',
  },
};

let restoreLog: () => void;

beforeEach(() => {
  // Comes before init and the render, so that timers started by either are under the test's
  // control.
  jest.useFakeTimers();
  // The pages' failed loads are expected here; their log lines are not the subject.
  restoreLog = AppLogger.setSink(() => undefined);
  // Must come before the client's registration below, which replaces the one made here.
  init();
  // Nothing answers here: pages that load show their loading or error state.
  sl.registerLazySingleton(ApiClient, () => new ApiClient({ baseUrl: 'http://127.0.0.1:9/api' }));
});

afterEach(() => {
  // The tree is unmounted first, while logging is still silenced and the clock still fake, so
  // nothing it does on the way out reaches the real ones.
  cleanup();
  restoreLog();
  jest.useRealTimers();
});

describe('the screen table', () => {
  // The names come from the table itself, so a screen added there is tested without a change here
  // beyond its row of params.
  it.each(Object.keys(screens) as ScreenName[])('opens a page for %s', async (name) => {
    renderWithProviders(
      <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Pushed" component={PushedScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The container must be ready before openScreen can push onto it.
    await screen.findByText('Home');
    // Turns true only when the promise of openScreen resolves, which makes the closing visible to
    // the last check.
    let closed = false;
    await act(async () => {
      void (openScreen as (n: ScreenName, p: unknown) => Promise<unknown>)(
        name,
        cases[name].params,
      ).then(() => (closed = true));
      // Advancing by zero runs the timers already due and the promises between them, enough for
      // the page's code to load and render.
      await jest.advanceTimersByTimeAsync(0);
    });
    // The current route is the shared one whatever the screen's name, so the test id in the next
    // check is what proves that the right page came up.
    expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Pushed');
    expect(screen.getByTestId(cases[name].shows)).toBeOnTheScreen();
    // Removing the route changes the navigation state, which calls settleRemovedScreens; the
    // promise's callback then needs the following turn to run.
    act(() => AppRouter.rootNavigatorKey.goBack());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // A caller waiting on the screen is released even when it is left by going back, without a
    // result.
    expect(closed).toBe(true);
  });
});
