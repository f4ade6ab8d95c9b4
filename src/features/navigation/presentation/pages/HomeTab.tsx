import type { SwitchTab, TabSlots } from '../tabSlots';
import { useIsVendor } from '../useStoredUserType';
import { LoadingPage } from '../widgets/LoadingPage';

interface HomeTabProps {
  isActive: boolean;
  onSwitchTab: SwitchTab;
  tabSlots: TabSlots;
}

/** The middle tab: the vendor's dashboard, or the feed for everybody else. */
export function HomeTab({ isActive, onSwitchTab, tabSlots }: HomeTabProps) {
  const isVendor = useIsVendor();
  if (isVendor === undefined) return <LoadingPage testID="home.homeTab.loading" />;
  if (isVendor) {
    const VendorDashboard = tabSlots.vendorDashboard;
    return <VendorDashboard isActive={isActive} onSwitchTab={onSwitchTab} />;
  }
  const Feed = tabSlots.feed;
  return <Feed isActive={isActive} />;
}
