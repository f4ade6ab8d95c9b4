/*
 * Renders the real splash with its bloc and a chosen stored sign-in, and watches a stubbed
 * AppRouter.go. Fake timers drive both the minimum time and the exit animation.
 */
import { act, screen } from '@testing-library/react-native';

import { splashClock } from '@/core/boot/splashClock';
import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { renderWithProviders } from '@/test/renderWithProviders';

import { SplashPage } from './SplashPage';

/** Shows the splash with `stored` in the secure store; `go` records where it went. */
async function setup(stored: { token?: string; userType?: 'guest' } = {}) {
  init();
  const tokens = sl(AuthTokenStore);
  await tokens.clearAll();
  if (stored.token) await tokens.setToken(stored.token);
  if (stored.userType) await tokens.setUserType(stored.userType);
  const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
  const view = renderWithProviders(<SplashPage />);
  return { go, view };
}

const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Fake timers come first, so that the reset and later start of the shared clock both run on fake
// time.
beforeEach(() => {
  jest.useFakeTimers();
  splashClock.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashPage', () => {
  it.each([
    ['nothing', {}, '/auth'],
    ['a guest', { userType: 'guest' as const }, '/home'],
  ])('with %s stored, shows the tagline and then goes on', async (_case, stored, route) => {
    const { go } = await setup(stored);
    expect(screen.getByText('Discover · Snap · Sell')).toBeTruthy();
    // 50 ms short of the minimum, so not even the exit has begun.
    await wait(1150);
    expect(go).not.toHaveBeenCalled();
    // 1,200 ms, then the 520 ms exit
    await wait(700);
    // 1,150 + 700 = 1,850 ms is past the 1,720 ms needed; the nested array also demands exactly
    // one call.
    expect(go.mock.calls).toEqual([[route]]);
  });

  it('stays silent once it has been replaced', async () => {
    const { go, view } = await setup();
    await wait(500);
    // Unmounting at 500 ms comes before the route is known, so the later 2,000 ms would expose a
    // late navigation.
    view.unmount();
    await wait(2000);
    expect(go).not.toHaveBeenCalled();
  });
});
