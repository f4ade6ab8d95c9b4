import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { isRouterRoute, parseRouterPath, type RootParamList, routerPathOf } from './routerPaths';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Web URLs for the five router paths only. A pushed screen keeps the URL of the router
 * path beneath it, and an unknown path opens "/".
 */
export const webLinking: LinkingOptions<RootParamList> = {
  prefixes: [],
  getStateFromPath(path) {
    const { name, params } = parseRouterPath(path);
    return { routes: [{ name, params }] };
  },
  getPathFromState(state: AnyState) {
    const routes = state.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i]!;
      if (isRouterRoute(route.name)) return routerPathOf(route.name, route.params);
    }
    return '/';
  },
};
