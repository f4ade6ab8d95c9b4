import { lastValue, type LoadState } from './useLoad';

/**
 * A bloc's loads of one list or record, on the rule `useLoad` keeps for screens: each load
 * shows `loading` with the last value kept, then its answer; when loads overlap only the
 * latest started applies its answer, and a failure keeps the last value.
 */
export class LatestLoad {
  private latest = 0;

  /**
   * Loads with `read`. `current` gives the load's state as it is now (it is read again after
   * the wait); `apply` puts a new one in the bloc's state, through its `emit`.
   */
  async run<T>(
    current: () => LoadState<T>,
    read: () => Promise<T>,
    apply: (next: LoadState<T>) => void,
  ): Promise<void> {
    const turn = ++this.latest;
    apply({ kind: 'loading', previous: lastValue(current()) });
    let next: LoadState<T>;
    try {
      next = { kind: 'loaded', value: await read() };
    } catch (error) {
      next = { kind: 'failed', error, previous: lastValue(current()) };
    }
    if (turn === this.latest) apply(next);
  }
}
