import type { OnboardingStore } from '@/core/storage/OnboardingStore';
import { encodeComponent } from '@/core/utils/uri';

import type { AuthState } from '@/features/auth/presentation/bloc/AuthState';

/**
 * Where a finished sign-in leads: the order of a tracking link first; a returning shopper
 * home (their follow onboarding counts as done); vendors and guests home; a new shopper to
 * the follow onboarding unless it was done before on this device. The order id comes from a
 * link, so it is encoded strictly and a broken character never fails the sign-in.
 */
export async function routeAfterSignIn(
  state: Pick<AuthState, 'userType' | 'isGuest' | 'isLoginFlow'>,
  orderId: string | undefined,
  onboarding: OnboardingStore,
): Promise<string> {
  if (orderId) return `/orders?orderId=${encodeComponent(orderId)}`;
  if (state.userType === 'customer' && !state.isGuest && state.isLoginFlow) {
    await onboarding.setFollowOnboardingDone();
    return '/home';
  }
  if (state.userType !== 'customer') return '/home';
  return (await onboarding.isFollowOnboardingDone()) ? '/home' : '/onboarding/follow';
}
