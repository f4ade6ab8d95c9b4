/*
 * Wires the quick-action buttons to their screens and sheets. Customers and promotion need an
 * active store and get no handler without one, whereas the product camera opens regardless. What
 * the promotion sheet changes comes back to the dashboard in two ways: a cancelled drop goes
 * through the bloc as an event, while a new story or drop is followed by a full reload.
 */
import { openScreen } from '@/core/routes';
import { useAppPalette } from '@/core/theme';

import { showCreateDropSheet } from '@/features/drops';

import { CancelDrop } from '../bloc/VendorDashboardEvent';
import { openStoryViewers, openVendorCamera, openVendorDrops } from '../vendorScreens';
import { showVendorPromoteSheet } from '../widgets/showVendorPromoteSheet';
import { VendorQuickActions } from '../widgets/VendorDashboardParts';

import { DashboardSection } from './DashboardSection';
import { useDashboard } from './useDashboard';

/** "Snap product", the store's customers, and the promotion sheet of stories and drops. */
export function DashboardQuickActions() {
  const palette = useAppPalette();
  const { bloc, data, reload } = useDashboard();
  const store = data.activeRef;

  const openCustomers = () =>
    store &&
    openScreen('CustomersPage', {
      siteId: store.id,
      currency: data.currency,
      conversations: data.conversations,
    });

  // Reloads however the camera was left, as its result isn't looked at here. The argument is true
  // for a story and false for the product snap below.
  const openAddStory = async () => {
    await openVendorCamera(true);
    await reload();
  };

  const openPromoteSheet = () =>
    store &&
    showVendorPromoteSheet(palette, data.stories, data.drops, {
      onAddStory: openAddStory,
      onOpenStoryViewers: (story) => openStoryViewers(store.id, story),
      onOpenDrops: () => openVendorDrops({ siteId: store.id, storeName: store.name }),
      onCancelDrop: (drop) => {
        bloc.add(new CancelDrop(drop));
        return bloc.settled();
      },
      // Reloads only when the create sheet reports a result, so dismissing it costs no requests.
      onCreateDrop: async () => {
        if (await showCreateDropSheet(store.id)) await reload();
      },
    });

  return (
    <DashboardSection index={2}>
      <VendorQuickActions
        onSnapProduct={() => openVendorCamera(false)}
        onCustomers={store ? openCustomers : undefined}
        onPromote={store ? openPromoteSheet : undefined}
      />
    </DashboardSection>
  );
}
