/*
 * Renders the hook with reads that stay pending until a test answers them by index, so overlapping
 * loads can finish in any order. The mount load is index 0, and each reload or change of `id` adds
 * the next. State changes go through `act`, so the state read afterwards is the one React has
 * committed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/test/deferred';

import { lastValue, type LoadState, useLoad } from './useLoad';

/** A load whose every call waits for the test to answer it, in any order. */
function setup(initialId = 'site_1') {
  const calls: { id: string; answer: Deferred<string[]> }[] = [];
  const load = jest.fn((id: string) => {
    const answer = deferred<string[]>();
    calls.push({ id, answer });
    return answer.promise;
  });
  // The arrow passed to the hook is new on every render; only a change of `id` in the dependency
  // list starts another load.
  const hook = renderHook(({ id }: { id: string }) => useLoad(() => load(id), [id]), {
    initialProps: { id: initialId },
  });
  const state = () => hook.result.current.state;
  // The async `act` also runs the promise continuations and the state update they cause, so
  // callers must await it before reading the state.
  const answer = (index: number, value: string[] | Error) =>
    act(async () => {
      const { answer } = calls[index]!;
      if (value instanceof Error) answer.reject(value);
      else answer.resolve(value);
    });
  return { hook, calls, load, state, answer };
}

describe('useLoad', () => {
  it('loads once at mount: loading, then the value', async () => {
    const { state, answer, load } = setup();
    expect(state()).toEqual({ kind: 'loading' });
    await answer(0, ['a']);
    expect(state()).toEqual({ kind: 'loaded', value: ['a'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the last value while reloading and after a reload fails', async () => {
    const { hook, state, answer } = setup();
    await answer(0, ['a']);
    let reloaded!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that is only given further down.
    act(() => {
      reloaded = hook.result.current.reload();
    });
    expect(state()).toEqual({ kind: 'loading', previous: ['a'] });
    const failure = new Error('down');
    await answer(1, failure);
    // `reload()` resolves even though its read failed, because the error becomes a state.
    await act(() => reloaded);
    expect(state()).toEqual({ kind: 'failed', error: failure, previous: ['a'] });
    expect(lastValue(state())).toEqual(['a']);
  });

  it('lets the latest of two overlapping loads win', async () => {
    const { hook, state, answer } = setup();
    // The mount load holds ticket 1 and this reload ticket 2, so answer 0 is stale whenever it
    // arrives.
    act(() => void hook.result.current.reload());
    await answer(1, ['new']);
    // The first load answers last: its older list must not replace the newer one.
    await answer(0, ['old']);
    expect(state()).toEqual({ kind: 'loaded', value: ['new'] });
  });

  it('drops a failure of an older load', async () => {
    const { hook, state, answer } = setup();
    act(() => void hook.result.current.reload());
    await answer(1, ['new']);
    await answer(0, new Error('late'));
    expect(state()).toEqual({ kind: 'loaded', value: ['new'] });
  });

  it('loads afresh for new inputs, without the old value', async () => {
    const { hook, state, answer, calls } = setup();
    await answer(0, ['site 1 customer']);
    hook.rerender({ id: 'site_2' });
    expect(calls.map((call) => call.id)).toEqual(['site_1', 'site_2']);
    // A leftover `previous` from site_1 would fail this check, which guards against showing one
    // site's customers under another.
    expect(state()).toEqual<LoadState<string[]>>({ kind: 'loading' });
    await answer(1, ['site 2 customer']);
    expect(state()).toEqual({ kind: 'loaded', value: ['site 2 customer'] });
  });

  it('does not load again for a re-render with the same inputs', async () => {
    const { hook, load } = setup();
    hook.rerender({ id: 'site_1' });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
