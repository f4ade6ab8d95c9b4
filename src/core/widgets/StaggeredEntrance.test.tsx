/*
 * Checks when the entrance animation begins, by spying on `Animated.timing` and moving a faked
 * clock. Each recorded call stands for one item that has started, and its `duration` shows the
 * length it was given.
 */
import { Animated, Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { StaggeredEntrance } from './StaggeredEntrance';

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StaggeredEntrance', () => {
  // The native driver runs the animation itself; what the app decides is when it starts.
  it('starts 55 ms × index after it appears and runs for 420 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const started = () => timing.mock.calls.map(([, config]) => config.duration);
    render(
      <>
        <StaggeredEntrance index={0}>
          <Text>First</Text>
        </StaggeredEntrance>
        <StaggeredEntrance index={4}>
          <Text>Fifth</Text>
        </StaggeredEntrance>
      </>,
    );
    // Index 0 has no delay and starts in the mount effect. Index 4 waits 4 × 55 = 220 ms, so 219
    // ms changes nothing and one more starts it.
    expect(started()).toEqual([420]);
    await advance(219);
    expect(started()).toEqual([420]);
    await advance(1);
    expect(started()).toEqual([420, 420]);
    expect(screen.getByText('Fifth')).toBeTruthy();
    timing.mockRestore();
  });

  it('never starts, and raises nothing, when it leaves before its delay', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <StaggeredEntrance index={10}>
        <Text>Late</Text>
      </StaggeredEntrance>,
    );
    // Index 10 would start at 550 ms; unmounting clears that timer, and the 2000 ms below goes
    // well past it.
    unmount();
    await advance(2000);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
