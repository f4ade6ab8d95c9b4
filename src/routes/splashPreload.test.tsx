/*
 * Times the loading of the sign-in route's code against the splash, on a fake clock. The mock
 * factory notes the time when the module is first required, and the test compares that with the
 * moment before the render.
 */
import { act, render } from '@testing-library/react-native';

import { splashClock } from '@/core/boot/splashClock';
import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { ZembraStoreApp } from '../ZembraStoreApp';

// When the sign-in route's code is asked for.
let mockAskedAt: number | undefined;
jest.mock('./AuthRoute', () => {
  mockAskedAt = Date.now();
  return jest.requireActual('./AuthRoute');
});

beforeEach(async () => {
  jest.useFakeTimers();
  splashClock.reset();
  init();
  await sl(AuthTokenStore).clearAll();
});

afterEach(() => {
  jest.useRealTimers();
});

it('loads the code of the route the splash goes to once its entrance has run, before it leaves', async () => {
  const start = Date.now();
  render(<ZembraStoreApp />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
  // At 400 ms nothing has been asked for yet.
  expect(mockAskedAt).toBeUndefined();

  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  // By 700 ms the request has come, no earlier than 520 ms, while the splash is still the current
  // route.
  expect(mockAskedAt! - start).toBeGreaterThanOrEqual(520);
  expect(AppRouter.rootNavigatorKey.getCurrentRoute()?.name).toBe('Splash');
});
