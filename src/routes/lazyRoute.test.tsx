/*
 * Runs the whole app with a sign-in route whose module throws on loading, then lets it load and
 * presses Retry. The flag read inside the mock factory switches between the two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { init, sl } from '@/di/injection';

import { ZembraStoreApp } from '../ZembraStoreApp';

// The sign-in route's code, as a browser that went offline after the first load cannot get it.
let mockOffline = true;
jest.mock('./AuthRoute', () => {
  // A factory that throws leaves no cached module, so the next attempt runs it again and sees the
  // flag's new value.
  if (mockOffline) throw new Error('Loading chunk AuthRoute failed');
  return jest.requireActual('./AuthRoute');
});

beforeEach(async () => {
  jest.useFakeTimers();
  init();
  await sl(AuthTokenStore).clearAll();
});

afterEach(() => {
  jest.useRealTimers();
});

it('a route whose code cannot be loaded shows an error with Retry, which loads it again', async () => {
  render(<ZembraStoreApp />);
  await act(async () => {
    AppRouter.go('/auth');
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByText("Couldn't open this page")).toBeTruthy();
  // The error page offers no Back here.
  expect(screen.queryByLabelText('Back')).toBeNull();

  mockOffline = false;
  fireEvent.press(screen.getByText('Retry'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByText('Join the circle')).toBeTruthy();
});
