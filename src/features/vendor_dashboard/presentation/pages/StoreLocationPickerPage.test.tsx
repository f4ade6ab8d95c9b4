/*
 * Opens the location picker as a pushed screen in a small navigator and follows the position from
 * the saved value, the device or a drag through to the promise that `push` returned. The map is
 * replaced by a fake with one button to report that it is ready and one to report a drag, so each
 * test chooses when these happen. A fake location service records what it was asked, and
 * `cameraMoves` records where the page sent the map. Saving resolves the promise with a position,
 * leaving by the back button with undefined.
 */
import type * as React from 'react';

import { Text } from 'react-native';
import type * as ReactNative from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/routes/AppRouter';
import { push, PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { LocationService } from '@/core/services/LocationService';
import type { AppMapProps, CameraTarget, LatLng } from '@/core/widgets/map/AppMap.types';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { FakeLocationService, type FakeLocationOptions, LAGOS } from '@/test/fakeLocation';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';

import { registerVendorDashboard } from '../../register';

import { DEFAULT_STORE_CENTRE, StoreLocationPickerPage } from './StoreLocationPickerPage';

/**
 * Shared by the fake map and the tests, so `setup` empties it before each screen; otherwise moves
 * from an earlier test would still be in it.
 */
const cameraMoves: CameraTarget[] = [];

// A map that becomes ready and is dragged when the test says so.
jest.mock('@/core/widgets/map/AppMap', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */
  const { Pressable: Button, View } = require('react-native') as typeof ReactNative;
  /* eslint-enable @typescript-eslint/no-require-imports */
  function FakeMap({ onReady, onCameraMove, initialCamera }: AppMapProps) {
    // The first camera is written into the accessibility hint as JSON, which lets `firstCamera`
    // read it back from the rendered tree.
    return (
      <View testID="fakeMap" accessibilityHint={JSON.stringify(initialCamera)}>
        <Button
          testID="fakeMap.ready"
          onPress={() => onReady?.({ animateCamera: (target) => cameraMoves.push(target) })}
        />
        <Button
          testID="fakeMap.drag"
          onPress={() => onCameraMove?.({ latitude: 9.0765, longitude: 7.3986 })}
        />
      </View>
    );
  }
  return { AppMap: FakeMap };
});

const Stack = createNativeStackNavigator<RootParamList>();
const Home = () => <Text>Home</Text>;

// The overlay store is a module value that outlives a rendered screen, so a message left by one
// test could still be found by the next. The reset runs inside `act` because mounted components
// may redraw on it.
afterEach(() => act(() => overlayStore.reset()));

function setup(
  props: { latitude?: number; longitude?: number },
  location: FakeLocationOptions = {},
) {
  // Starts from an empty service locator, so the fake device registered below is the one the page
  // gets and nothing carries over from the test before.
  sl.reset();
  cameraMoves.length = 0;
  const device = new FakeLocationService(location);
  sl.registerLazySingleton(LocationService, () => device);
  registerVendorDashboard();
  renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`. The
  // promise stays open until the screen is left, so tests await it only after their last tap.
  let result!: Promise<LatLng | undefined>;
  act(() => {
    result = push<LatLng>(<StoreLocationPickerPage {...props} />);
  });
  return { result, device };
}

/**
 * Waits for the element to appear, presses it, then gives the page time to finish what the press
 * started.
 */
const tap = async (id: string) => {
  fireEvent.press(await screen.findByTestId(id));
  await settle(100);
};
const firstCamera = () =>
  JSON.parse(screen.getByTestId('fakeMap').props.accessibilityHint as string) as CameraTarget;

describe('StoreLocationPickerPage', () => {
  it('opens on the saved position, looks for no device, and saves it untouched', async () => {
    const { result, device } = setup({ latitude: 6.6, longitude: 3.35 });
    await tap('fakeMap.ready');
    expect(firstCamera()).toEqual({ latitude: 6.6, longitude: 3.35, zoom: 16 });
    // With both coordinates given, the page neither checks nor requests the permission, and the
    // map needs no move because it already opened there.
    expect(device.asked).toEqual([]);
    expect(cameraMoves).toEqual([]);
    await tap('locationPicker.panel.save');
    await expect(result).resolves.toEqual({ latitude: 6.6, longitude: 3.35 });
  });

  it('saves where the map was dragged to', async () => {
    const { result } = setup({ latitude: 6.6, longitude: 3.35 });
    await tap('fakeMap.ready');
    // The fake always reports the same drag, to 9.0765, 7.3986, well away from the saved position,
    // so the saved result cannot be mistaken for the opening one.
    await tap('fakeMap.drag');
    await tap('locationPicker.panel.save');
    await expect(result).resolves.toEqual({ latitude: 9.0765, longitude: 7.3986 });
  });

  it('without a position, takes the device’s and moves the map there once it is ready', async () => {
    const { result } = setup({});
    // Lets the device's position arrive before the map is ready. The page has to hold on to the
    // move, as there is no map controller to send it to until `onReady` runs.
    await settle(100);
    expect(firstCamera()).toEqual({ ...DEFAULT_STORE_CENTRE, zoom: 16 });
    await tap('fakeMap.ready');
    // The pin shows the place that saving returns.
    expect(cameraMoves).toEqual([{ ...LAGOS, zoom: 16 }]);
    await tap('locationPicker.panel.save');
    await expect(result).resolves.toEqual(LAGOS);
  });

  // The last column is what the device was asked. A latitude without a longitude is not used as a
  // position, yet it also keeps the page from looking for the device; only with neither does it
  // check and then request the permission.
  it.each([
    ['a latitude alone', { latitude: 6.6 }, []],
    ['nothing', {}, ['check', 'request']],
  ])('with %s it opens on the default centre', async (_name, props, asked) => {
    const { result, device } = setup(props, { permission: 'denied', afterRequest: 'denied' });
    await settle(100);
    expect(firstCamera()).toEqual({ ...DEFAULT_STORE_CENTRE, zoom: 16 });
    expect(device.asked).toEqual(asked);
    // Silent at opening.
    expect(
      screen.queryByText('Location permission is needed to use your current position'),
    ).toBeNull();
    await tap('locationPicker.panel.save');
    // Saving works without any device position or drag and returns the centre the map opened on.
    await expect(result).resolves.toEqual(DEFAULT_STORE_CENTRE);
  });

  // The same refusal that passes silently at opening is explained here, because the vendor pressed
  // the button and expects an answer.
  it('tells why on the vendor’s own request when the permission stays refused', async () => {
    setup({ latitude: 6.6, longitude: 3.35 }, { permission: 'deniedForever' });
    await tap('fakeMap.ready');
    await tap('locationPicker.panel.myLocation');
    expect(
      await screen.findByText('Location permission is needed to use your current position'),
    ).toBeTruthy();
    // A refused request leaves the map where it was, on the saved position.
    expect(cameraMoves).toEqual([]);
  });

  it('answers nothing when left by the back button', async () => {
    const { result } = setup({ latitude: 6.6, longitude: 3.35 });
    // The drag comes first so that there is a changed position to lose: going back must not return
    // it.
    await tap('fakeMap.drag');
    await tap('locationPicker.header.back');
    await expect(result).resolves.toBeUndefined();
  });
});
