/*
 * Renders the whole app under fake timers and reads the current route from the root navigator, to
 * check deep links, the splash's timing and the wait for fonts. Before each test the splash clock,
 * the injected services and the stored session are reset, because they live outside the component.
 * A test then stores a token or user type, or replaces a service, before it renders, and moves the
 * time forward by hand to see which route follows.
 */
import { useFonts } from 'expo-font';
import * as Linking from 'expo-linking';

import { act, render, screen } from '@testing-library/react-native';

import { markFirstRouteShown } from '@/core/boot/firstRoute';
import { splashClock } from '@/core/boot/splashClock';
import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { setInterAvailable } from '@/core/theme/InterFonts';
import { Success } from '@/core/utils/result';

import { init, sl } from '@/di/injection';

import { AuthRemoteDataSource } from '@/features/auth/data/AuthRemoteDataSource';
import { GetFeedUseCase } from '@/features/feed/domain/usecases/GetFeedUseCase';

import { handleDeepLink } from './deepLinks';
import { ZembraStoreApp } from './ZembraStoreApp';

// The fake keeps its listeners inside the factory, because Jest lifts jest.mock above the imports,
// where variables of this module are not ready yet. By default no link launched the app.
jest.mock('expo-linking', () => {
  const listeners: ((event: { url: string }) => void)[] = [];
  return {
    getInitialURL: jest.fn(async () => null),
    addEventListener: jest.fn((_type: string, listener: (event: { url: string }) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    // Plays the part of the system delivering a link to a running app.
    __emit: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
});

// What the web's entry loads behind the first screen waits for this.
jest.mock('@/core/boot/firstRoute', () => ({ markFirstRouteShown: jest.fn() }));

/**
 * The cast is needed because __emit exists on the mock alone and not in the library's types.
 */
const emitLink = (Linking as unknown as { __emit: (url: string) => void }).__emit;

function currentRoute() {
  const route = AppRouter.rootNavigatorKey.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/**
 * Renders and lets promises that are already resolved, such as the initial URL, run their
 * callbacks inside act. No timer moves, so a test starts with the splash at 0 ms.
 */
async function renderApp() {
  render(<ZembraStoreApp />);
  await act(async () => {
    await Promise.resolve();
  });
}

// Fake timers come first, so that whatever the set-up and the app schedule is under the test's
// control. The fake data source is registered after init(), which makes it the latest registration
// when the app asks for one, and clearing the token store makes each test start signed out.
beforeEach(async () => {
  jest.useFakeTimers();
  splashClock.reset();
  init();
  // A link with an e-mail asks for a sign-in code at once; no back end answers here.
  sl.registerLazySingleton(AuthRemoteDataSource, () => ({
    requestOtp: async () => undefined,
    verifyOtp: async () => 'jwt',
  }));
  await sl(AuthTokenStore).clearAll();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('deep links', () => {
  // The expected params show the decoding: %2B and %40 arrive as "+" and "@", an order id stays
  // text ('9', not 9), and a link without a query gives undefined rather than an empty object.
  it.each([
    [
      'e-mail and order id',
      'zembrastores://track-order?email=ada%2Bshop%40example.com&orderId=ord_42',
      { name: 'Auth', params: { email: 'ada+shop@example.com', orderId: 'ord_42' } },
    ],
    ['no query', 'zembrastores://track-order', { name: 'Auth', params: undefined }],
    [
      'only an order id',
      'zembrastores://track-order?orderId=ord_7',
      { name: 'Auth', params: { orderId: 'ord_7' } },
    ],
    [
      'an empty e-mail, which is dropped',
      'zembrastores://track-order?email=&orderId=9',
      { name: 'Auth', params: { orderId: '9' } },
    ],
  ])('a track-order link with %s opens sign-in', async (_case, link, expected) => {
    await renderApp();
    act(() => handleDeepLink(link));
    expect(currentRoute()).toEqual(expected);
  });

  // Each row breaks one part of the address and keeps the other valid. No time passes after the
  // render, so an ignored link leaves the app on the splash.
  it.each([
    ['another scheme', 'https://track-order?email=a@b.co'],
    ['another host', 'zembrastores://orders?orderId=1'],
  ])('ignores a link with %s', async (_case, link) => {
    await renderApp();
    act(() => handleDeepLink(link));
    expect(currentRoute().name).toBe('Splash');
  });

  // Goes through the mocked url event instead of calling handleDeepLink, so it also covers the
  // subscription the root component makes.
  it('goes to sign-in for a link that arrives while a signed-in user is at home', async () => {
    await sl(AuthTokenStore).setToken('jwt');
    await sl(AuthTokenStore).setUserType('customer');
    await renderApp();
    act(() => AppRouter.go('/home'));
    expect(currentRoute().name).toBe('Home');
    act(() => emitLink('zembrastores://track-order?orderId=ord_1'));
    expect(currentRoute()).toEqual({ name: 'Auth', params: { orderId: 'ord_1' } });
  });

  it('handles the link that launched the app, and the splash then stays silent', async () => {
    // Set before the render, because the component asks for the initial URL once, when it mounts.
    // The value holds for one call, so later tests get null again.
    jest
      .mocked(Linking.getInitialURL)
      .mockResolvedValueOnce('zembrastores://track-order?email=ada%40example.com');
    await renderApp();
    expect(currentRoute()).toEqual({ name: 'Auth', params: { email: 'ada@example.com' } });
    // 3,000 ms is well past the 1,200 ms minimum: a splash that still navigated would have done so
    // by now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(currentRoute().name).toBe('Auth');
  });
});

describe('splash', () => {
  // Animations finish at once under Jest; the browser journey times the 520 ms exit.
  it('shows the tagline and goes to sign-in after at least 1,200 ms when nothing is stored', async () => {
    await renderApp();
    expect(screen.getByText('Discover · Snap · Sell')).toBeTruthy();
    // 1,150 ms is just short of the minimum; the 100 ms that follow bring the total to 1,250, just
    // past it.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1150);
    });
    expect(currentRoute().name).toBe('Splash');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(currentRoute().name).toBe('Auth');
  });

  it('tells the start-up once it has handed over to the first screen, not before', async () => {
    // The mock is shared by the module, so calls made by earlier tests have to be forgotten before
    // "not called" means anything.
    jest.mocked(markFirstRouteShown).mockClear();
    await renderApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1150);
    });
    expect(markFirstRouteShown).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(currentRoute().name).toBe('Auth');
    expect(markFirstRouteShown).toHaveBeenCalled();
  });

  it.each([
    // The shell opens on the feed for shoppers and guests, on the dashboard for vendors.
    ['a shopper', 'jwt', 'customer', true],
    ['a guest', null, 'guest', true],
    ['a vendor', 'jwt', 'vendor', false],
    ['nobody (sign-in comes next)', null, null, false],
  ] as const)(
    'for %s (token %s, type %s), asks for the feed’s first page while it holds: %s',
    async (_case, token, userType, asks) => {
      // Registered before the render, so the splash finds this fake when it looks up the use case.
      // The last column of the table becomes a call count of 1 or 0.
      const warmFirstPage = jest.fn(async () => new Success([]));
      sl.registerLazySingleton(
        GetFeedUseCase,
        () => ({ warmFirstPage, call: async () => new Success([]) }) as unknown as GetFeedUseCase,
      );
      const store = sl(AuthTokenStore);
      if (token) await store.setToken(token);
      if (userType) await store.setUserType(userType);
      await renderApp();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });

      // Still being on the splash at 100 ms proves that the request came from there and not from
      // the feed on the home screen.
      expect(currentRoute().name).toBe('Splash');
      expect(warmFirstPage).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  // Either value alone is enough to skip sign-in; only when both are missing does the splash lead
  // to Auth, as tested above. 2,000 ms leaves room beyond the minimum.
  it.each([
    ['a guest type without a token', null, 'guest'],
    ['a token without a type', 'jwt', null],
    ['a vendor with a token', 'jwt', 'vendor'],
  ] as const)('goes home for %s', async (_case, token, userType) => {
    const store = sl(AuthTokenStore);
    if (token) await store.setToken(token);
    if (userType) await store.setUserType(userType);
    await renderApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(currentRoute().name).toBe('Home');
  });
});

describe('fonts', () => {
  // Both settings outlive a test, so they are put back to "loaded" here; otherwise a failed or
  // pending font would carry over to the next one.
  afterEach(() => {
    setInterAvailable(true);
    jest.mocked(useFonts).mockReturnValue([true, null]);
  });

  // The 800 ms spent waiting for fonts count towards the minimum. 300 ms more make 1,100, still on
  // the splash; another 150 make 1,250, and sign-in opens. A clock restarted when the fonts
  // arrived would stand at 450 and still hold.
  it('keeps the plain splash while the fonts load, then counts the minimum time from its first frame', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await renderApp();
    expect(screen.getByText('Discover · Snap · Sell')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(800);
    });
    // No screen yet: the navigator waits for the fonts.
    expect(AppRouter.rootNavigatorKey.isReady()).toBe(false);
    jest.mocked(useFonts).mockReturnValue([true, null]);
    // Changing the mock's return value triggers no render by itself, so the app is rendered again
    // to read it.
    screen.rerender(<ZembraStoreApp />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(currentRoute().name).toBe('Splash');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(currentRoute().name).toBe('Auth');
  });

  // 5,000 ms is far beyond the minimum, so it is the fonts alone that hold the app back.
  it('stays on the splash for as long as the fonts take', async () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    await renderApp();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(AppRouter.rootNavigatorKey.isReady()).toBe(false);
    expect(screen.getByText('Discover · Snap · Sell')).toBeTruthy();
  });

  it('still starts, in the system face, when the fonts fail to load', async () => {
    // Silences the expected warning and records it, so the test can check that the failure was
    // reported.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(useFonts).mockReturnValue([false, new Error('no font files')]);
    await renderApp();
    expect(screen.getByText('Discover · Snap · Sell')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
