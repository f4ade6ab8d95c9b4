/*
 * Checks when the splash reports that it has been shown, that its entrance follows a clock outside
 * the component, and that a failed start offers a retry. The clock is shared by all splashes, so
 * it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BootSplash } from './BootSplash';
import { SPLASH_ANIMATION_MS, splashClock } from './splashClock';

beforeEach(() => {
  jest.useFakeTimers();
  splashClock.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets promises that have already resolved apply their state inside act before any timer moves.
 */
async function settleMotionAnswer() {
  await act(async () => {
    await Promise.resolve();
  });
}

it('tells it has been shown only in a frame after the mark has loaded', async () => {
  const onShown = jest.fn();
  render(<BootSplash onShown={onShown} />);
  await settleMotionAnswer();
  // Time alone must not count as shown, and neither must the load event alone: the call comes only
  // once a frame follows the load, for which 50 ms is ample.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  expect(onShown).not.toHaveBeenCalled();

  fireEvent(screen.getByTestId('splash.logo'), 'load');
  expect(onShown).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(onShown).toHaveBeenCalledTimes(1);
});

it('a mark that fails to load still lets the app go on', async () => {
  const onShown = jest.fn();
  render(<BootSplash onShown={onShown} />);
  await settleMotionAnswer();
  fireEvent(screen.getByTestId('splash.logo'), 'error');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  expect(onShown).toHaveBeenCalledTimes(1);
});

it('runs the entrance on the shared clock, so a second splash continues it', async () => {
  const first = render(<BootSplash />);
  await settleMotionAnswer();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SPLASH_ANIMATION_MS / 2);
  });
  first.unmount();
  // Half the entrance has run; the looser limit of 0.4 leaves room for timing.
  expect(splashClock.entrance()).toBeGreaterThan(0.4);

  render(<BootSplash />);
  // No fade from nothing: the new one starts about where the first one was.
  const opacity = Number(
    [screen.getByTestId('splash.content').props.style]
      .flat(Infinity)
      .reduce((found: unknown, style) => (style?.opacity ?? found) as unknown, undefined),
  );
  // The last style with an opacity wins, as in a React Native style array. If none had one, the
  // value would be NaN and the check would fail.
  expect(opacity).toBeGreaterThan(0.5);
});

it('offers a retry when the app could not load', async () => {
  const onRetry = jest.fn();
  render(<BootSplash failed onRetry={onRetry} />);
  expect(screen.getByText('Zembra could not load. Check your connection.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('splash.retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
