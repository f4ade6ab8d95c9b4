import { buildQuery, parseUri } from '@/core/utils/uri';

/** The only screens with a URL. Every other screen is pushed (see push.tsx). */
export type RootParamList = {
  Splash: undefined;
  Auth: { email?: string; orderId?: string } | undefined;
  Orders: { orderId?: string } | undefined;
  FollowOnboarding: undefined;
  Home: undefined;
  Pushed: { pushId: string };
};

export type RouterRouteName = Exclude<keyof RootParamList, 'Pushed'>;

export interface RouterLocation {
  name: RouterRouteName;
  params?: Record<string, string>;
}

const PATHS: Record<RouterRouteName, string> = {
  Splash: '/',
  Auth: '/auth',
  Orders: '/orders',
  FollowOnboarding: '/onboarding/follow',
  Home: '/home',
};

/** Query keys each route reads; other keys are not carried into its parameters. */
const QUERY_KEYS: Record<RouterRouteName, readonly string[]> = {
  Splash: [],
  Auth: ['email', 'orderId'],
  Orders: ['orderId'],
  FollowOnboarding: [],
  Home: [],
};

export function isRouterRoute(name: string): name is RouterRouteName {
  return name in PATHS;
}

/**
 * A router path with its query ("/auth?email=a%40b.c") into the route and its decoded
 * parameters. An unknown path is the splash's "/".
 */
export function parseRouterPath(path: string): RouterLocation {
  const uri = parseUri(path.startsWith('/') ? path : `/${path}`);
  const cleanPath = uri.path.replace(/\/+$/, '') || '/';
  const name = (Object.keys(PATHS) as RouterRouteName[]).find((n) => PATHS[n] === cleanPath);
  if (!name) return { name: 'Splash' };
  const params: Record<string, string> = {};
  for (const key of QUERY_KEYS[name]) {
    const value = uri.query[key];
    if (value !== undefined) params[key] = value;
  }
  return Object.keys(params).length > 0 ? { name, params } : { name };
}

/** The router path of a route, with its known query keys in their fixed order. */
export function routerPathOf(name: RouterRouteName, params?: object): string {
  const values = (params ?? {}) as Record<string, unknown>;
  const entries = QUERY_KEYS[name]
    .filter((key) => typeof values[key] === 'string')
    .map((key) => [key, values[key] as string] as const);
  return `${PATHS[name]}${buildQuery(entries)}`;
}
