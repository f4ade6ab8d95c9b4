import type { SwitchTab, TabSlots } from '../tabSlots';
import { UserTypeBlocs, useIsVendor } from '../UserTypeBlocs';
import { LoadingPage } from '../widgets/LoadingPage';

interface HomeTabProps {
  isActive: boolean;
  onSwitchTab: SwitchTab;
  tabSlots: TabSlots;
}

/** The middle tab: the vendor's dashboard, or the feed for everybody else. */
export function HomeTab(props: HomeTabProps) {
  // It reads the stored type itself, as each visit builds it afresh.
  return (
    <UserTypeBlocs>
      <Home {...props} />
    </UserTypeBlocs>
  );
}

function Home({ isActive, onSwitchTab, tabSlots }: HomeTabProps) {
  const isVendor = useIsVendor();
  if (isVendor === undefined) return <LoadingPage testID="home.homeTab.loading" />;
  if (isVendor) {
    const VendorDashboard = tabSlots.vendorDashboard;
    return <VendorDashboard isActive={isActive} onSwitchTab={onSwitchTab} />;
  }
  const Feed = tabSlots.feed;
  return <Feed isActive={isActive} />;
}
