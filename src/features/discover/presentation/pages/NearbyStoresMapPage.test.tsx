/*
 * Renders the nearby map page inside a real navigation container, with its stores coming from a
 * test server and its position from a fake location service. The native map is replaced by a
 * component that shows markers as buttons and records camera moves, and opening another screen is
 * replaced by a mock. Each test registers fresh services through the setup function, waits for the
 * map, and dispatches the strip's layout before it swipes, since nothing is measured in this
 * environment. Expected stores are mostly read from the same server, so the page is compared with
 * the server's own answer and order.
 */
import type * as React from 'react';

import type * as ReactNative from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter, openScreen, type RootParamList } from '@/core/routes';
import { PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import { LocationService } from '@/core/services/LocationService';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AccentColors } from '@/core/theme/AppColors';
import type { AppMapProps, CameraTarget } from '@/core/widgets/map/AppMap.types';

import { sl } from '@/di/sl';

import { FakeLocationService, type FakeLocationOptions, LAGOS } from '@/test/fakeLocation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { overrideAnswer } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { NearbyStoresDataSource } from '../../data/NearbyStoresDataSource';
import { NearbyStoresBloc } from '../bloc/NearbyStoresBloc';

import { NearbyStoresMapPage } from './NearbyStoresMapPage';

// Other features' screens: here only what the page asks to open is seen.
jest.mock('@/core/routes/openScreen', () => ({
  ...jest.requireActual('@/core/routes/openScreen'),
  openScreen: jest.fn(async () => undefined),
}));

/** The camera moves the page asked of the map, in order. */
const cameraMoves: CameraTarget[] = [];

// The map view is the platform's: a stand-in shows the markers as buttons, draws their
// icons and records camera moves.
jest.mock('@/core/widgets/map/AppMap', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */
  const { useEffect } = require('react') as typeof React;
  const { Pressable: Button, View } = require('react-native') as typeof ReactNative;
  /* eslint-enable @typescript-eslint/no-require-imports */
  function FakeMap({ markers, onReady, initialCamera }: AppMapProps) {
    // Hands over the controller after mounting, and again if the page passes a different callback.
    // Each new map therefore reports its own controller.
    useEffect(() => {
      onReady?.({ animateCamera: (target) => cameraMoves.push(target) });
    }, [onReady]);
    // The first camera is written into the accessibility hint as JSON, which lets a test read it
    // back from the rendered tree.
    return (
      <View testID="fakeMap" accessibilityHint={JSON.stringify(initialCamera)}>
        {markers.map((m) => (
          <Button key={m.id} testID={`fakeMap.marker.${m.id}`} onPress={m.onPress}>
            {m.icon}
          </Button>
        ))}
      </View>
    );
  }
  return { AppMap: FakeMap };
});

const Stack = createNativeStackNavigator<RootParamList>();
const STRIP_WIDTH = 400;
/**
 * Width of one strip page in these tests: 400 * 0.82 = 328. A swipe to page 2 thus scrolls to an
 * offset of 656.
 */
const PAGE = STRIP_WIDTH * 0.82;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(async () => {
  // Emptied in place, because the fake map pushes into this same array.
  cameraMoves.length = 0;
  // Forgets the recorded calls but keeps the mock's implementation, so opening a screen still
  // resolves.
  jest.mocked(openScreen).mockClear();
  await server.reset();
});

function Host({ isActive }: { isActive: boolean }) {
  return <NearbyStoresMapPage isActive={isActive} />;
}

/**
 * Builds the whole page for one test. The options shape the fake location service, which is
 * returned so that a test can read its calls or change its answers midway; rerender switches
 * isActive on the page already shown.
 */
function setup(location: FakeLocationOptions = {}, { isActive = true } = {}) {
  // Cleared before anything is registered, so that no service from an earlier test is reused.
  sl.reset();
  const tokens = new AuthTokenStore();
  const client = server.client(tokens);
  const fake = new FakeLocationService(location);
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerLazySingleton(LocationService, () => fake);
  // A factory, unlike the singletons above, so each page that is created gets its own bloc while
  // sharing the location service the test holds.
  sl.registerFactory(
    NearbyStoresBloc,
    () => new NearbyStoresBloc(sl(LocationService), new NearbyStoresDataSource(sl(ApiClient))),
  );
  // Called again for a rerender. Host is declared outside, so it stays the same component between
  // renders: the page keeps its bloc and sees only isActive change, which the test of leaving and
  // coming back depends on.
  const ui = (active: boolean) => (
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Host isActive={active} />}</Stack.Screen>
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = renderWithProviders(ui(isActive));
  return { location: fake, rerender: (active: boolean) => view.rerender(ui(active)) };
}

/** Waits for the map with its cards, laid out as on a 400-wide screen. */
async function mapShown() {
  // The load goes through the test server, so the wait is given up to five seconds.
  await screen.findByTestId('fakeMap', {}, { timeout: 5000 });
  // Queried without failing, because an empty list of stores has a map but no strip.
  const strip = screen.queryByTestId('nearby.strip');
  if (strip) {
    // No real layout happens in the test renderer, so the strip learns its width from this event.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { width: STRIP_WIDTH, height: 148 } } });
  }
}

const card = (index: number) => screen.getByTestId(`nearby.strip.card.${index}`);
/**
 * The pattern ends after the digits, so an element inside a card with a longer test ID would not
 * be counted as a card.
 */
const selectedCards = () =>
  screen
    .getAllByTestId(/^nearby\.strip\.card\.\d+$/)
    .filter((c) => c.props.accessibilityState?.selected)
    .map((c) => c.props.testID as string);
/** The marker's initial is white on indigo when selected. */
const markerSelected = (siteId: string) =>
  within(screen.getByTestId(`fakeMap.marker.${siteId}`))
    .getByText(/^.$/)
    .props.style.flat(3)
    .some((s: { color?: string } | undefined) => s?.color === '#FFFFFF');

/** Swipes the strip so that it settles on `page`. */
function swipeTo(page: number) {
  // Sends one scroll event with the final offset, with no positions in between, so only the target
  // page is selected. Page 1 is an offset of 328 in content 1968 wide.
  fireEvent.scroll(screen.getByTestId('nearby.strip'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE, y: 0 },
      contentSize: { width: PAGE * 6, height: 148 },
      layoutMeasurement: { width: STRIP_WIDTH, height: 148 },
    },
  });
}

/**
 * Asks the server directly for the stores the page should show, in the server's order. The
 * position and radius must match those of the page's own load, or the two lists could differ.
 */
async function nearbyIds(): Promise<string[]> {
  const { data } = await server.client().get('/stores/nearby?lat=6.4541&lng=3.3947&radiusKm=50.0');
  return (data as { siteId: string }[]).map((s) => s.siteId);
}

describe('NearbyStoresMapPage', () => {
  // Each row gives a name, the location options, the test ID of the screen, then its title,
  // message and button. The error screen has no message, so that check is skipped for it.
  it.each([
    [
      'permission refused',
      { permission: 'denied', afterRequest: 'denied' },
      'nearby.needsPermission',
      'Location access needed',
      'Turn on location access to see stores near you.',
      'Try again',
    ],
    [
      'location services off',
      { serviceOn: false },
      'nearby.noLocation',
      'Location services are off',
      'Turn on location services on your device, then try again.',
      'Try again',
    ],
    [
      'no fix',
      { fix: new Error('no fix') },
      'nearby.error',
      "Couldn't load nearby stores",
      undefined,
      'Retry',
    ],
  ] as const)('shows %s, and its button runs the whole flow again', async (...row) => {
    const [, options, testID, title, message, button] = row;
    const { location } = setup(options);
    const body = await screen.findByTestId(testID);
    expect(within(body).getByRole('header')).toHaveTextContent(title);
    if (message) expect(within(body).getByText(message)).toBeTruthy();
    // Counts the calls of the first, failed run so that the slice below holds only those the
    // button causes.
    const asked = location.asked.length;

    // Makes every location step succeed from now on. As permission is already granted, the second
    // run goes from the check straight to the service, with no request between them.
    location.options = { ...location.options, permission: 'granted', serviceOn: true, fix: LAGOS };
    fireEvent.press(within(body).getByText(button));
    await mapShown();
    expect(location.asked.slice(asked)).toEqual(['check', 'service', 'fix']);
  });

  it('shows the error screen when the stores cannot be read', async () => {
    // An object where a list is expected: the request itself succeeds, but reading its answer
    // fails, which ends in the same error state.
    await overrideAnswer(server, '/stores/nearby', { items: [] });
    setup();
    expect(await screen.findByTestId('nearby.error')).toBeTruthy();
  });

  it('shows the stores around the device, the first one selected on the map and in the strip', async () => {
    const ids = await nearbyIds();
    setup();
    await mapShown();
    expect(screen.getByTestId('nearby.header.count')).toHaveTextContent(
      `${ids.length} within reach`,
    );
    expect(JSON.parse(screen.getByTestId('fakeMap').props.accessibilityHint)).toEqual({
      ...LAGOS,
      zoom: 13,
    });
    // Matches come in tree order, so this compares the order of the markers as well as their ids.
    expect(screen.getAllByTestId(/^fakeMap\.marker\./).map((m) => m.props.testID)).toEqual(
      ids.map((id) => `fakeMap.marker.${id}`),
    );
    expect(selectedCards()).toEqual(['nearby.strip.card.0']);
    expect(ids.map(markerSelected)).toEqual(ids.map((_, i) => i === 0));
  });

  it('moves the camera and the selection to a tapped marker', async () => {
    const ids = await nearbyIds();
    setup();
    await mapShown();
    fireEvent.press(screen.getByTestId(`fakeMap.marker.${ids[3]}`));
    // The fourth store's coordinates are read from the server, as the camera must end on the store
    // of the pressed marker, index 3.
    const { data } = await server
      .client()
      .get('/stores/nearby?lat=6.4541&lng=3.3947&radiusKm=50.0');
    const fourth = (data as { latitude: number; longitude: number }[])[3]!;
    // Only the target moves: no zoom is given, so it stays.
    expect(cameraMoves).toEqual([{ latitude: fourth.latitude, longitude: fourth.longitude }]);
    // The selected card follows the bloc's index, not the scroll position, so it changes although
    // no scroll event is sent here.
    expect(selectedCards()).toEqual(['nearby.strip.card.3']);
    expect(markerSelected(ids[3]!)).toBe(true);
    expect(markerSelected(ids[0]!)).toBe(false);
  });

  it('follows a swipe of the strip with the camera and the markers', async () => {
    const ids = await nearbyIds();
    setup();
    await mapShown();
    swipeTo(1);
    expect(selectedCards()).toEqual(['nearby.strip.card.1']);
    expect(markerSelected(ids[1]!)).toBe(true);
    // One settled page gives one move. The strip is already there, so it is not asked to animate.
    expect(cameraMoves).toHaveLength(1);
    expect(cameraMoves[0]!.zoom).toBeUndefined();
    // Settling on the same page again changes nothing.
    swipeTo(1);
    expect(cameraMoves).toHaveLength(1);
  });

  it('recentres on the device at zoom 13', async () => {
    setup();
    await mapShown();
    // Moves the camera to a store first, so the last recorded move can only be the device's
    // position if the button worked.
    swipeTo(2);
    fireEvent.press(screen.getByTestId('nearby.recenter'));
    // Lets a timer turn pass inside act, so that work the press left pending is done before the
    // moves are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cameraMoves.at(-1)).toEqual({ ...LAGOS, zoom: 13 });
  });

  it('says so when nothing is nearby, with no strip', async () => {
    // An empty list is a valid answer: the page becomes ready with no stores and still shows the
    // map, unlike the unreadable answer in the error test.
    await overrideAnswer(server, '/stores/nearby', []);
    setup();
    await mapShown();
    expect(screen.getByTestId('nearby.header.count')).toHaveTextContent('Nothing nearby yet');
    expect(
      within(screen.getByTestId('nearby.empty')).getByText(
        'No stores with a set location nearby yet.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('nearby.strip')).toBeNull();
  });

  it('shows a store card with its distance and products, and opens its page', async () => {
    await overrideAnswer(server, '/stores/nearby', [
      {
        siteId: 'site_1',
        storeName: "Ada's Closet",
        storeSlug: 'adas-closet',
        productCount: 1,
        distanceKm: 3,
      },
    ]);
    setup();
    await mapShown();
    expect(screen.getByTestId('nearby.header.count')).toHaveTextContent('1 within reach');
    // One digit after the point; the plural for every count.
    expect(card(0)).toHaveTextContent(/3\.0 km · 1 products/);
    // The only store is also the first, so it is selected after the load and wears the selected
    // border.
    expect(card(0)).toHaveStyle({ borderColor: AccentColors.indigo, borderWidth: 1.6 });
    fireEvent.press(card(0));
    // Compares the full list of calls, so a second opening from the same press would fail too.
    expect(jest.mocked(openScreen).mock.calls).toEqual([
      ['StoreProfilePage', { storeSlug: 'adas-closet' }],
    ]);
  });

  it('loads only once active, and again with the first store selected when it comes back', async () => {
    const { location, rerender } = setup({}, { isActive: false });
    // The bloc starts out in the loading state, so the spinner shows although no load has been
    // asked for.
    expect(screen.getByTestId('nearby.loading')).toBeTruthy();
    // Leaves time for a load to start by mistake. Its first step would be the permission check, so
    // an empty call list shows that none did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(location.asked).toEqual([]);

    rerender(true);
    await mapShown();
    // Moves the selection off the first store, so that its return to 0 at the end can be told
    // apart from no change.
    swipeTo(2);
    expect(selectedCards()).toEqual(['nearby.strip.card.2']);
    // Leaving does not load anything; it is the turn back to true that does. That load emits its
    // loading state at once, so the spinner is there without waiting.
    rerender(false);
    rerender(true);
    expect(screen.getByTestId('nearby.loading')).toBeTruthy();
    await mapShown();
    expect(selectedCards()).toEqual(['nearby.strip.card.0']);
  });
});
