/*
 * Checks the vendor's settings page against a test server: store visibility, the store's position,
 * the link row and signing out. `setup` mounts the page with a signed-in client and returns once
 * the visibility switch is on screen, so the tests can query the page directly. A fake picker
 * replaces the map screen and closes with whatever position the test has put in `pickerAnswer`.
 * The PATCH bodies taken from the request log then show exactly what was saved, or that nothing
 * was.
 */
import { Text } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes/AppRouter';
import { useScreen } from '@/core/routes/push';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { overlayStore } from '@/core/widgets/overlays/overlayStore';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/vendor_catalogue';
import { renderPushed } from '@/test/renderPushed';
import { settle } from '@/test/settle';
import { memoryTokenStore, overrideAnswer, signedInClient } from '@/test/signedInClient';
import { replaceScreens, restoreScreens } from '@/test/testScreens';
import { startTestServer, type TestServer } from '@/test/testServer';

import { VendorSettingsDataSource } from '../../data/VendorSettingsDataSource';
import { registerVendorDashboard } from '../../register';

import { VendorSettingsPage } from './VendorSettingsPage';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(() => server.reset());
// Puts the real screens back after `setup` replaced the picker, then clears overlays such as
// messages still showing. The result of `act` is returned so that Jest waits for it.
afterEach(() => {
  restoreScreens();
  return act(() => overlayStore.reset());
});

const VENDOR = 'vendor@zembra.test';
const SETTINGS = '/stores/vendor/sites/site_1/settings';

/** The picker, answering the position the test gives. */
let pickerAnswer: { latitude: number; longitude: number } | undefined;
/**
 * Reads `pickerAnswer` when pressed, not when rendered. The variable is shared by the whole file,
 * so a test that opens the picker must set it first, or it gets the value left by an earlier test.
 */
function FakePicker() {
  const screenHandle = useScreen();
  return (
    <Text testID="fakePicker" onPress={() => screenHandle.close(pickerAnswer)}>
      picker
    </Text>
  );
}

/**
 * The sign-out test passes its own token store so that it can look into it afterwards; the others
 * take the default.
 */
async function setup(tokens = memoryTokenStore('vendor-token')) {
  sl.reset();
  const { client, sent } = await signedInClient(server, VENDOR);
  sl.registerLazySingleton(ApiClient, () => client);
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerFactory(VendorSettingsDataSource, () => new VendorSettingsDataSource(client));
  sl.registerFactory(VendorProductDataSource, () => new VendorProductDataSource(client));
  registerVendorDashboard();
  // The replacement has to be in place before a test opens the location row, or the real picker
  // would appear.
  replaceScreens({ StoreLocationPickerPage: FakePicker });
  renderPushed(<VendorSettingsPage siteId="site_1" storeName="Ada’s Closet" />);
  // The switch appears once the settings have loaded. Waiting here lets the tests use
  // `getByTestId` at once.
  await screen.findByTestId('vendorSettings.visibility.switch', {}, { timeout: 5000 });
  return { sent };
}

const switchOn = (): boolean => {
  const props = screen.getByTestId('vendorSettings.visibility.switch').props as {
    value?: boolean;
    on?: boolean;
  };
  return Boolean(props.value ?? props.on);
};
/**
 * Loading the settings uses the same URL, so the method has to be checked too. Only the bodies are
 * kept, in the order they were sent.
 */
const patches = (sent: { method: string; url: string; data: unknown }[]) =>
  sent.filter((r) => r.method === 'PATCH' && r.url === SETTINGS).map((r) => r.data);

/**
 * Describes an eligible, visible store with a link; a test names just the fields it needs to
 * differ.
 */
const settings = (fields: Record<string, unknown>) => ({
  eligible: true,
  storesOptIn: true,
  storeUrl: 'https://ada.zembra.store',
  isPro: false,
  ...fields,
});

describe('VendorSettingsPage', () => {
  it('turns visibility off, and back when the change fails', async () => {
    await overrideAnswer(server, SETTINGS, settings({}));
    const { sent } = await setup();
    expect(switchOn()).toBe(true);
    fireEvent(screen.getByTestId('vendorSettings.visibility.switch'), 'valueChange', false);
    await settle();
    expect(switchOn()).toBe(false);

    // The failure is prepared after the first change has gone through. The switch therefore goes
    // from on to off and stays there, then is turned on, meets the 503 and falls back to off.
    await overrideAnswer(server, SETTINGS, { message: 'down' }, { status: 503, method: 'PATCH' });
    fireEvent(screen.getByTestId('vendorSettings.visibility.switch'), 'valueChange', true);
    expect(await screen.findByText('Could not update visibility. Try again.')).toBeTruthy();
    expect(switchOn()).toBe(false);
    // Both attempts were sent, so the second return to off follows a refused request rather than a
    // change that was never tried.
    expect(patches(sent)).toEqual([{ storesOptIn: false }, { storesOptIn: true }]);
  });

  it('refuses the switch for a store that is not eligible', async () => {
    await overrideAnswer(server, SETTINGS, settings({ eligible: false, storesOptIn: false }));
    await setup();
    expect(screen.getByText("This store type isn't eligible for the marketplace yet")).toBeTruthy();
    expect(screen.getByTestId('vendorSettings.visibility.switch')).toBeDisabled();
  });

  it('saves the picked position and shows the location as set', async () => {
    const { sent } = await setup();
    // Either title is accepted because this test uses the seeded store, which may already have a
    // position.
    expect(screen.getByTestId('vendorSettings.location.row.title')).toHaveTextContent(
      /Set store location|Store location set/,
    );
    pickerAnswer = { latitude: 6.45, longitude: 3.4 };
    fireEvent.press(screen.getByTestId('vendorSettings.location.row'));
    fireEvent.press(await screen.findByTestId('fakePicker'));
    expect(
      await screen.findByText('Store location set — shoppers can now find you nearby'),
    ).toBeTruthy();
    expect(screen.getByTestId('vendorSettings.location.row.title')).toHaveTextContent(
      'Store location set',
    );
    // The body holds the two coordinates alone, so saving a position leaves the visibility setting
    // out of the request.
    expect(patches(sent)).toEqual([{ latitude: 6.45, longitude: 3.4 }]);
    // A new client reads the settings back, which proves that the server stored the position and
    // the page didn't merely display it.
    const { client } = await signedInClient(server, VENDOR);
    await expect(new VendorSettingsDataSource(client).get('site_1')).resolves.toMatchObject({
      latitude: 6.45,
      longitude: 3.4,
    });
  });

  it('sends nothing when the picker is left without a position', async () => {
    const { sent } = await setup();
    // Clears the position the previous test left behind; closing with `undefined` stands for
    // leaving the picker without a choice.
    pickerAnswer = undefined;
    fireEvent.press(screen.getByTestId('vendorSettings.location.row'));
    fireEvent.press(await screen.findByTestId('fakePicker'));
    // Gives an unwanted request time to go out. Without this wait the empty list below would prove
    // little.
    await settle();
    expect(patches(sent)).toEqual([]);
  });

  it('hides the link without a store URL and signs out to sign-in', async () => {
    await overrideAnswer(server, SETTINGS, settings({ storeUrl: '' }));
    const tokens = memoryTokenStore('vendor-token');
    await setup(tokens);
    // The spy is installed before the press and does nothing, so the test can check the `/auth`
    // target without leaving the page.
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
    expect(screen.queryByTestId('vendorSettings.link.row')).toBeNull();
    fireEvent.press(screen.getByTestId('vendorSettings.account.signOut'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/auth'));
    // Reaching sign-in isn't enough: the stored token must be gone as well, or the session would
    // outlive the sign-out.
    expect(await tokens.getToken()).toBeNull();
    go.mockRestore();
  });
});
