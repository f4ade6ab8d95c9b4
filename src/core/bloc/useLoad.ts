import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { useIsMounted } from '@/core/utils/useIsMounted';

/**
 * A read-only load, one type per status. `previous` is what the last successful load gave,
 * kept while the screen loads again and after a reload fails, so a screen can keep showing it.
 */
export type LoadState<T> =
  | { readonly kind: 'loading'; readonly previous?: T }
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown; readonly previous?: T };

/** What the screen has to show: the loaded value, else the one before a reload; none at first. */
export function lastValue<T>(state: LoadState<T>): T | undefined {
  return state.kind === 'loaded' ? state.value : state.previous;
}

export interface Load<T> {
  readonly state: LoadState<T>;
  /** Loads again (pull-to-refresh); settles when this load has ended, however it ended. */
  reload(): Promise<void>;
}

/**
 * Runs `load` when the component mounts and whenever `deps` change (a new store, a new id),
 * and again on `reload()`. Loads are not serialised: when they overlap, only the latest
 * started applies its result, so a slow early answer never covers a newer one. Nothing is
 * applied once the component has unmounted.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  // New inputs load afresh and keep nothing of the old ones.
  const [inputs, setInputs] = useState(deps);
  if (!sameInputs(inputs, deps)) {
    setInputs(deps);
    setState({ kind: 'loading' });
  }
  const isMounted = useIsMounted();
  // The number of the latest load started; an answer to an older one is dropped.
  const latest = useRef(0);
  // The caller's function of this render, with its inputs; run when `deps` change.
  const currentLoad = useRef(load);
  useEffect(() => {
    currentLoad.current = load;
  });

  const fetchLatest = useCallback(async () => {
    const ticket = ++latest.current;
    let next: LoadState<T>;
    try {
      next = { kind: 'loaded', value: await currentLoad.current() };
    } catch (error) {
      next = { kind: 'failed', error };
    }
    if (!isMounted() || ticket !== latest.current) return;
    setState((current) =>
      next.kind === 'failed' ? { ...next, previous: lastValue(current) } : next,
    );
  }, [isMounted]);

  useEffect(
    () => {
      void fetchLatest();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's inputs, checked where it calls
    deps,
  );

  const reload = useCallback(() => {
    setState((current) => ({ kind: 'loading', previous: lastValue(current) }));
    return fetchLatest();
  }, [fetchLatest]);
  return { state, reload };
}

function sameInputs(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
