import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { sl } from './sl';

export { sl };

/**
 * Registers the app's services in start-up order. Nothing is created here; singletons are
 * built at their first look-up.
 */
export function init(): void {
  sl.reset();
  sl.registerLazySingleton(AuthTokenStore, () => new AuthTokenStore());
  sl.registerLazySingleton(OnboardingStore, () => new OnboardingStore());
  sl.registerLazySingleton(ApiClient, () => new ApiClient());
  // Next, in this order: the sign-in data source; the feed data source, repository and use
  // case (singletons); then the feed and sign-in state machines (factories).
}
