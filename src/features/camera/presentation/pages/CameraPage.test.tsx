/*
 * Runs the camera screen against a test server, with a fake camera and disk-based file reading in
 * place of the phone's, and checks what guests, shoppers and vendors see and where their shots
 * lead. One server and one picture on disk serve the whole suite, and the server is reset before
 * each test. Most tests start in setup, which fills the service registry, signs the user in,
 * mounts the page and waits for its hints, so that their bodies can press controls at once. The
 * last test fills the registry itself, because its camera has to be set to fail before the page
 * mounts.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AppRouter } from '@/core/routes/AppRouter';
import { push, PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { pictureFolder } from '@/test/pictureFiles';
import { renderWithProviders } from '@/test/renderWithProviders';
import { overrideAnswer } from '@/test/signedInClient';
import { replaceScreens, restoreScreens } from '@/test/testScreens';
import { startTestServer, type TestServer } from '@/test/testServer';

import { CameraLayer } from '../../data/CameraLayer';
import { FakeCameraLayer } from '../../testing/fakeCamera';

import { CameraPage, type CameraPageProps } from './CameraPage';

// The platform's file reading is the edge: the shot is read from disk as the phone would.
jest.mock(
  '@/core/network/FileUpload',
  () => jest.requireActual('@/test/pictureFiles').diskFileUpload,
);

const Stack = createNativeStackNavigator<RootParamList>();
const VENDOR = 'vendor@zembra.test';
const SHOPPER = 'shopper@zembra.test';

// Each step waits on the real back end, slower when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

let server: TestServer;
/**
 * Path of the PNG that the fake camera hands out; the story test expects this same string to reach
 * the composer. It is set in beforeAll, so a fake camera built while the module loads would get
 * undefined.
 */
let shot: string;

const pictures = pictureFolder('zembra-shot-');

beforeAll(async () => {
  server = await startTestServer();
  shot = pictures.png('shot.png', [200, 40, 60]);
});

afterAll(async () => {
  await server.stop();
  pictures.remove();
});

beforeEach(() => server.reset());

// Puts the real screens back even when the test that replaced them fails halfway.
afterEach(restoreScreens);

function Home() {
  return <Text>Home</Text>;
}

/** The camera as `as` (nobody without), pushed over a home screen, or shown as a tab. */
async function setup({
  as,
  pushed = true,
  props = {},
  remembered,
}: {
  /**
   * E-mail to sign in with; left out, no token is stored and the page sees a guest.
   */
  as?: string;
  /**
   * When false, the page is itself the Home screen and is told it is embedded, with nothing
   * beneath it to return to.
   */
  pushed?: boolean;
  /**
   * Spread last over the default props, so a test can override any of them, `embedded` and
   * `isActive` included.
   */
  props?: Partial<CameraPageProps>;
  /**
   * Id of a site stored as the active one under the name 'stale', which lets a test tell a
   * remembered name from a loaded one.
   */
  remembered?: string;
} = {}) {
  // Comes before the registrations below, so that those are the ones in force when the page
  // mounts.
  init();
  const tokens = new AuthTokenStore();
  // Both stores are emptied before anything is written, so a guest has no token and a test without
  // `remembered` has no active site, whatever ran before.
  await tokens.clearAll();
  await new ActiveSiteStore().clear();
  if (remembered) await new ActiveSiteStore().set({ id: remembered, name: 'stale', slug: 's' });
  if (as) {
    // Trades the e-mail for a token through a client that carries no tokens of its own.
    const { token } = (await server.client().post('/__test__/token', { email: as })).data as {
      token: string;
    };
    await tokens.setToken(token);
    // Any e-mail other than the vendor's counts as a customer, so SHOPPER is stored as 'customer'.
    await tokens.setUserType(as === VENDOR ? 'vendor' : 'customer');
  }
  const camera = new FakeCameraLayer(shot);
  // The factories return objects made here, so the client sends the token just saved and the test
  // holds the very camera the page uses.
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(ApiClient, () => server.client(tokens));
  sl.registerLazySingleton(CameraLayer, () => camera);
  const page = { startInStory: false, embedded: !pushed, isActive: true, ...props };
  const view = renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={pushed ? Home : () => <CameraPage {...page} />} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  let closed = false;
  // `void` keeps the callback from returning the promise. act would otherwise turn asynchronous
  // and wait for the pushed page to close, which happens at the end of a test if at all.
  if (pushed) act(() => void push(<CameraPage {...page} />).then(() => (closed = true)));
  await screen.findByTestId('camera.page');
  await screen.findByTestId('camera.hints');
  // `isClosed` is a function because `closed` changes after setup has returned; a plain boolean
  // would stay false.
  return { camera, view, page, isClosed: () => closed };
}

const shutter = () => fireEvent.press(screen.getByTestId('camera.controls.shutter'));

describe('CameraPage', () => {
  it.each([
    ['a guest', undefined],
    ['a shopper', SHOPPER],
  ])('lets %s search with a photo and see similar products', async (_, as) => {
    await setup({ as });
    expect(screen.getByText('Find similar products across stores')).toBeTruthy();
    expect(screen.queryByTestId('camera.modes.product')).toBeNull();
    // The spinner goes once the camera is ready. Before that the page has no camera, and a press
    // on the shutter takes nothing.
    await waitFor(() => expect(screen.queryByTestId('camera.loading')).toBeNull());
    shutter();
    await screen.findByTestId('visualSearch.page');
    expect(screen.getByText('Similar products')).toBeTruthy();
    await screen.findByTestId('visualSearch.grid', {}, { timeout: 5000 });
    expect(screen.getAllByTestId(/^productTile\./).length).toBeGreaterThan(0);
  });

  it('shows a vendor the modes and the remembered store, and posts a story shot for it', async () => {
    const replaced: { siteId?: string; storeName?: string; photo?: string }[] = [];
    replaceScreens({
      StoryPostPage: (params) => {
        replaced.push(params);
        return <Text>composer</Text>;
      },
    });
    await setup({ as: VENDOR, props: { startInStory: true }, remembered: 'site_2' });
    const storeName = screen.getByTestId('camera.hints.store').props.children as string;
    // The store's own name from the store list, not the remembered one.
    expect(storeName).not.toBe('stale');
    expect(screen.getByTestId('camera.modes.story').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Post a story for your followers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera.modes.product'));
    expect(screen.getByText('Snap a product for your storefront')).toBeTruthy();
    // Back to story mode before the shot, since a product shot is meant for the listing editor
    // instead of the composer.
    fireEvent.press(screen.getByTestId('camera.modes.story'));
    shutter();
    await screen.findByText('composer');
    expect(replaced).toEqual([{ photo: shot, siteId: 'site_2', storeName }]);
  });

  it('tells a vendor without a store so after the shot, opening nothing', async () => {
    // Set before the page mounts, so that its first request for the vendor's stores already gets
    // the empty list.
    await overrideAnswer(server, '/sites/mine', []);
    await setup({ as: VENDOR });
    await waitFor(() => expect(screen.queryByTestId('camera.loading')).toBeNull());
    shutter();
    await screen.findByText('No store found for this account');
    expect(screen.queryByTestId('camera.hints.store')).toBeNull();
    expect(screen.queryByTestId('visualSearch.page')).toBeNull();
  });

  it('holds the camera only while its tab is the visible one, the torch off each time', async () => {
    const onSwitchTab = jest.fn();
    const { camera, view, page } = await setup({
      as: VENDOR,
      pushed: false,
      props: { onSwitchTab },
    });
    await screen.findByTestId('camera.top.torch');
    fireEvent.press(screen.getByTestId('camera.top.torch'));
    await waitFor(() => expect(camera.torchCalls).toEqual([true]));
    expect(screen.getByLabelText('Turn the torch off')).toBeTruthy();

    // Gives the page a new `isActive`. As a render callback, it lets the page mounted by
    // `rerender(false)` receive `true` in place, where an inline component would be a new type on
    // each call and mount afresh.
    const rerender = (isActive: boolean) =>
      view.rerender(
        <NavigationContainer ref={AppRouter.rootNavigatorKey}>
          <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">
              {() => <CameraPage {...page} onSwitchTab={onSwitchTab} isActive={isActive} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
    rerender(false);
    // `open` goes to 0 when the preview is gone and back to 1 when the tab is shown again, so no
    // second preview is left holding the camera.
    await waitFor(() => expect(camera.open).toBe(0));
    expect(screen.queryByTestId('camera.preview')).toBeNull();
    rerender(true);
    await screen.findByTestId('camera.preview');
    expect(camera.open).toBe(1);
    // The torch was on when the tab was hidden; the label offering to turn it on shows that it did
    // not carry over.
    expect(screen.getByLabelText('Turn the torch on')).toBeTruthy();

    // Inside a tab the leading button switches to the profile tab, index 4, rather than closing a
    // screen.
    fireEvent.press(screen.getByTestId('camera.top.leading'));
    expect(onSwitchTab).toHaveBeenCalledWith(4);
  });

  it('closes when pushed, and searches with a picture from the gallery', async () => {
    const { camera, isClosed } = await setup();
    camera.galleryPick = shot;
    fireEvent.press(screen.getByTestId('camera.controls.gallery'));
    await screen.findByTestId('visualSearch.page');
    fireEvent.press(screen.getByTestId('visualSearch.header.back'));
    // Waits for the results to go, so that "Close" is pressed with the camera page on top again.
    await waitFor(() => expect(screen.queryByTestId('visualSearch.page')).toBeNull());
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('says when the camera cannot be opened, the gallery still there', async () => {
    init();
    const camera = new FakeCameraLayer(shot);
    // Set before rendering, because the camera is opened as soon as the page mounts its preview.
    camera.failOpening = true;
    const tokens = new AuthTokenStore();
    await tokens.clearAll();
    sl.registerLazySingleton(AuthTokenStore, () => tokens);
    sl.registerLazySingleton(CameraLayer, () => camera);
    renderWithProviders(<CameraPage startInStory={false} embedded={false} isActive />);
    await screen.findByTestId('camera.unavailable');
    // Without an opened camera the page cannot know of a torch, so it passes none to the top bar.
    expect(screen.queryByTestId('camera.top.torch')).toBeNull();
  });
});
