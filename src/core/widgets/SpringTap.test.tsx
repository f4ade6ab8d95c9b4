/*
 * Checks the tap lock from two sides: through a rendered counter that shows how often the action
 * ran, and by calling the lock function directly with a lock object of the test's own. Fake timers
 * make the timed lock exact to the millisecond.
 */
import { useState } from 'react';

import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@/test/deferred';

import { runLockedTap, SpringTap } from './SpringTap';

/** A counter a person can read: how often the action has run. */
function Counter({ action }: { action?: () => unknown }) {
  const [runs, setRuns] = useState(0);
  return (
    <SpringTap
      onTap={
        action &&
        (() => {
          // Counted before the action is called, so a run shows even while its promise is still
          // pending.
          setRuns((n) => n + 1);
          return action();
        })
      }
      testID="tap"
    >
      <Text>Runs: {runs}</Text>
    </SpringTap>
  );
}

const tap = () => fireEvent.press(screen.getByTestId('tap'));
/**
 * The lock is released in a promise continuation after the timer fires, so the async form is
 * needed to let it run before the next tap.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SpringTap', () => {
  it('ignores taps during a pending action and takes them again once it completes', async () => {
    const pending = deferred();
    render(<Counter action={() => pending.promise} />);
    tap();
    tap();
    // Ten times the 500 ms of a plain action, so only the pending promise can still be holding the
    // lock.
    await advance(5000);
    tap();
    expect(screen.getByText('Runs: 1')).toBeTruthy();

    await act(async () => pending.resolve());
    tap();
    expect(screen.getByText('Runs: 2')).toBeTruthy();
  });

  it('unlocks when the action fails, and passes the failure on unchanged', async () => {
    const lock = { current: false };
    const failure = new Error('network down');
    const run = runLockedTap(lock, () => Promise.reject(failure));
    // The lock is taken synchronously, before the returned promise settles.
    expect(lock.current).toBe(true);
    await expect(run).rejects.toBe(failure);
    expect(lock.current).toBe(false);

    // A synchronous throw also arrives as a rejection, because the lock function is async.
    const thrown = runLockedTap(lock, () => {
      throw failure;
    });
    await expect(thrown).rejects.toBe(failure);
    expect(lock.current).toBe(false);
  });

  it('locks a plain action for 500 ms from its start', async () => {
    render(<Counter action={() => undefined} />);
    tap();
    // The ignored tap at 499 ms does not extend the lock, or the one at 500 ms would be ignored
    // too.
    await advance(499);
    tap();
    expect(screen.getByText('Runs: 1')).toBeTruthy();
    await advance(1);
    tap();
    expect(screen.getByText('Runs: 2')).toBeTruthy();
  });

  it('does not react without an action, and says so', () => {
    render(<Counter />);
    tap();
    expect(screen.getByText('Runs: 0')).toBeTruthy();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('does not lock a second SpringTap', async () => {
    // The first action never settles, so its lock stays held while the second element is tapped.
    render(
      <>
        <SpringTap onTap={() => new Promise(() => undefined)} testID="first">
          <Text>First</Text>
        </SpringTap>
        <Counter action={() => undefined} />
      </>,
    );
    fireEvent.press(screen.getByTestId('first'));
    tap();
    expect(screen.getByText('Runs: 1')).toBeTruthy();
  });
});
