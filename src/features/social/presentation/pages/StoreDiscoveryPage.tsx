import { DiscoverVendorsOnboardingPage } from './DiscoverVendorsOnboardingPage';

/** Store discovery as other screens push it: it closes with the number of followed stores. */
export function StoreDiscoveryPage() {
  return <DiscoverVendorsOnboardingPage isOnboarding={false} />;
}
