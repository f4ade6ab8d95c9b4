import { splashClock } from '@/core/boot/splashClock';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

export type InitialRoute = '/auth' | '/home';

/** Sign-in when neither a token nor a user type is stored (a guest has only the type). */
export function initialRoute(token: string | null, userType: string | null): InitialRoute {
  return token === null && userType === null ? '/auth' : '/home';
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The route after the splash, not before the splash has shown for its minimum time (counted
 * from its first frame): the wait and the reads of the token and then of the user type run
 * together.
 */
export async function resolveInitialRoute(tokens: AuthTokenStore): Promise<InitialRoute> {
  splashClock.start();
  const [, route] = await Promise.all([
    delay(splashClock.remainingMinimum()),
    (async () => {
      const token = await tokens.getToken();
      return initialRoute(token, await tokens.getUserType());
    })(),
  ]);
  return route;
}
