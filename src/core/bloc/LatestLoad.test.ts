/*
 * Drives overlapping and failing loads without a bloc: a local variable holds the state, and each
 * read returns a promise the test answers itself. Reads land in `answers` in the order they
 * started, so a test chooses which one finishes first. Awaiting the promise from `start()` ensures
 * that run has applied or dropped its answer before the state is checked.
 */
import { deferred, type Deferred } from '@/test/deferred';

import { LatestLoad } from './LatestLoad';
import type { LoadState } from './useLoad';

/** One LatestLoad over a state of its own; every read waits for the test to answer it. */
function setup() {
  const loads = new LatestLoad();
  let state: LoadState<string[]> = { kind: 'loading' };
  const seen: LoadState<string[]>[] = [];
  const answers: Deferred<string[]>[] = [];
  const start = () =>
    loads.run(
      () => state,
      () => {
        const answer = deferred<string[]>();
        answers.push(answer);
        return answer.promise;
      },
      (next) => {
        // `run` reads the state back through its first callback, so without this store a failure
        // would find no previous value to keep.
        state = next;
        seen.push(next);
      },
    );
  return { start, answers, seen, state: () => state };
}

describe('LatestLoad', () => {
  it('shows loading with the last value, then the answer; a failure keeps the last value', async () => {
    const { start, answers, seen } = setup();
    const first = start();
    answers[0]!.resolve(['a']);
    await first;
    const second = start();
    const failure = new Error('down');
    answers[1]!.reject(failure);
    await second;
    expect(seen).toEqual([
      { kind: 'loading' },
      { kind: 'loaded', value: ['a'] },
      { kind: 'loading', previous: ['a'] },
      { kind: 'failed', error: failure, previous: ['a'] },
    ]);
  });

  it.each([
    // the first load answers last: its older list must not cover the newer one
    ['answered in reverse', [1, 0], ['new']],
    ['answered in order', [0, 1], ['new']],
  ])('lets the latest of two overlapping loads win, %s', async (_name, order, shown) => {
    const { start, answers, state } = setup();
    // Both runs take their turn numbers, 1 and 2, before either read is answered, so only the
    // second may apply its answer.
    const runs = [start(), start()];
    const values = [['old'], ['new']];
    for (const index of order) {
      answers[index]!.resolve(values[index]!);
      await runs[index];
    }
    expect(state()).toEqual({ kind: 'loaded', value: shown });
  });

  it('drops a stale failure too: the newer answer stays', async () => {
    const { start, answers, state } = setup();
    const runs = [start(), start()];
    answers[1]!.resolve(['new']);
    await runs[1];
    // `run` catches the rejection, so awaiting this stale run resolves instead of throwing.
    answers[0]!.reject(new Error('late'));
    await runs[0];
    expect(state()).toEqual({ kind: 'loaded', value: ['new'] });
  });
});
