import { push } from '@/core/routes/push';

import { type ShellLinks, ShellLinksProvider } from '../shellLinks';
import { tabSlots, type SwitchTab } from '../tabSlots';
import { useIsVendor } from '../useStoredUserType';
import { LoadingPage } from '../widgets/LoadingPage';

interface HomeTabProps {
  isActive: boolean;
  onSwitchTab: SwitchTab;
}

const shellLinks: ShellLinks = {
  openProfile() {
    // Read at the tap, so that whatever screen holds the profile slot then is the one opened.
    const Profile = tabSlots.profile;
    return push(<Profile isActive isVendor={false} />);
  },
};

/** The middle tab: the vendor's dashboard, or the feed for everybody else. */
export function HomeTab({ isActive, onSwitchTab }: HomeTabProps) {
  const isVendor = useIsVendor();
  if (isVendor === undefined) return <LoadingPage testID="home.homeTab.loading" />;
  if (isVendor) {
    const VendorDashboard = tabSlots.vendorDashboard;
    return <VendorDashboard isActive={isActive} onSwitchTab={onSwitchTab} />;
  }
  const Feed = tabSlots.feed;
  return (
    <ShellLinksProvider value={shellLinks}>
      <Feed isActive={isActive} />
    </ShellLinksProvider>
  );
}
