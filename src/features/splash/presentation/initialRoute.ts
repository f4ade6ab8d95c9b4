import { splashClock } from '@/core/boot/splashClock';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

export type InitialRoute = '/auth' | '/home';

/** Sign-in when neither a token nor a user type is stored (a guest has only the type). */
export function initialRoute(token: string | null, userType: string | null): InitialRoute {
  return token === null && userType === null ? '/auth' : '/home';
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Told the route and the stored user type as soon as they are read. */
export type OnRouteKnown = (route: InitialRoute, userType: string | null) => void;

/**
 * The route after the splash, not before the splash has shown for its minimum time (counted
 * from its first frame): the wait and the reads of the token and then of the user type run
 * together. `onKnown` hears the route while that time still runs.
 */
export async function resolveInitialRoute(
  tokens: AuthTokenStore,
  onKnown?: OnRouteKnown,
): Promise<InitialRoute> {
  splashClock.start();
  const [, route] = await Promise.all([
    delay(splashClock.remainingMinimum()),
    (async () => {
      const token = await tokens.getToken();
      const userType = await tokens.getUserType();
      const known = initialRoute(token, userType);
      onKnown?.(known, userType);
      return known;
    })(),
  ]);
  return route;
}

/** The shell opens on the feed for everybody but vendors: its first page can load meanwhile. */
export function opensOnFeed(route: InitialRoute, userType: string | null): boolean {
  return route === '/home' && userType !== 'vendor';
}
