import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { parseRouterPath, type RootParamList } from './routerPaths';

const rootNavigatorKey = createNavigationContainerRef<RootParamList>();
let pendingPath: string | null = null;

function reset(path: string): void {
  const { name, params } = parseRouterPath(path);
  rootNavigatorKey.reset({ index: 0, routes: [{ name, params }] });
}

/** Router paths and the root navigator. */
export const AppRouter = {
  /** The root navigator; screens opened from a push message are pushed through it. */
  rootNavigatorKey,

  /** Goes to a router path ("/auth?email=..."), replacing the whole navigation stack. */
  go(path: string): void {
    if (rootNavigatorKey.isReady()) {
      reset(path);
    } else {
      // A link can arrive before the navigator is mounted; the last one wins.
      pendingPath = path;
    }
  },

  /** Pops every pushed screen, back to the first route of the stack (the shell). */
  popToFirstRoute(): void {
    if (rootNavigatorKey.isReady() && rootNavigatorKey.canGoBack()) {
      rootNavigatorKey.dispatch(StackActions.popToTop());
    }
  },

  /** Called by the root component once the navigator is mounted. */
  onNavigatorReady(): void {
    if (pendingPath !== null) {
      const path = pendingPath;
      pendingPath = null;
      reset(path);
    }
  },
};
