import { createContext, type ReactElement, useContext, useEffect, useMemo } from 'react';

import type { NavigationState } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { AppRouter } from './AppRouter';
import type { RootParamList } from './routerPaths';

interface PushedEntry {
  element: ReactElement;
  resolve: (value: unknown) => void;
  result?: unknown;
}

const entries = new Map<string, PushedEntry>();
let nextId = 1;
const nextPushId = () => nextId++;

/**
 * Pushes a screen onto the root stack. The promise settles when that screen is removed:
 * with the value it was closed with, or undefined after back, browser back or a reset.
 */
export function push<R = unknown>(element: ReactElement): Promise<R | undefined> {
  const pushId = `p${nextPushId()}`;
  return new Promise<R | undefined>((resolve) => {
    entries.set(pushId, { element, resolve: resolve as (value: unknown) => void });
    AppRouter.rootNavigatorKey.dispatch(StackActions.push('Pushed', { pushId }));
  });
}

/** Settles the promise of every pushed screen that is no longer in the stack. */
export function settleRemovedScreens(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const pushId = (route.params as { pushId?: string } | undefined)?.pushId;
    if (route.name === 'Pushed' && pushId) present.add(pushId);
  }
  for (const [pushId, entry] of entries) {
    if (!present.has(pushId)) {
      entries.delete(pushId);
      entry.resolve(entry.result);
    }
  }
}

interface ScreenHandle {
  /** Closes this screen; the `push` that opened it answers `result`. */
  close(result?: unknown): void;
  /**
   * Puts `element` in this screen's place on the stack; the `push` that opened this screen
   * answers `result`, and nobody waits for the new one.
   */
  replaceWith(element: ReactElement, result?: unknown): void;
  /** True when the screen was pushed (and can be closed). */
  isPushed: boolean;
}

const ScreenContext = createContext<ScreenHandle>({
  close: () => undefined,
  replaceWith: () => undefined,
  isPushed: false,
});

/** The handle of the pushed screen the caller is part of. */
export function useScreen(): ScreenHandle {
  return useContext(ScreenContext);
}

/** The stack route that shows pushed screens. */
export function PushedScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootParamList, 'Pushed'>) {
  const { pushId } = route.params;
  const entry = entries.get(pushId);
  const handle = useMemo<ScreenHandle>(
    () => ({
      isPushed: true,
      close(result?: unknown) {
        const current = entries.get(pushId);
        if (!current) return;
        current.result = result;
        navigation.dispatch({ ...StackActions.pop(), source: route.key });
      },
      replaceWith(element: ReactElement, result?: unknown) {
        const current = entries.get(pushId);
        if (!current) return;
        current.result = result;
        const replacementId = `p${nextPushId()}`;
        entries.set(replacementId, { element, resolve: () => undefined });
        navigation.dispatch({
          ...StackActions.replace('Pushed', { pushId: replacementId }),
          source: route.key,
        });
      },
    }),
    [navigation, pushId, route.key],
  );
  useEffect(() => {
    // A reloaded web page keeps no pushed screens: leave the orphaned route.
    if (!entry && navigation.canGoBack()) navigation.goBack();
  }, [entry, navigation]);
  if (!entry) return null;
  return <ScreenContext.Provider value={handle}>{entry.element}</ScreenContext.Provider>;
}
