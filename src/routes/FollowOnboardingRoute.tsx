import { DiscoverVendorsOnboardingPage } from '@/features/social/presentation/pages/DiscoverVendorsOnboardingPage';

/** The first-run step after a shopper signs up; every way out of it ends in the shell. */
export function FollowOnboardingRoute() {
  return <DiscoverVendorsOnboardingPage isOnboarding />;
}
