/*
 * Renders the top line of the dashboard: the title on the left and the settings button on the
 * right. `view.canSwitch` decides whether the title acts as a button that opens the store sheet or
 * as a plain heading, and the active store decides whether the settings button responds. A store
 * picked in the sheet goes to the dashboard bloc as an event, and the header redraws from the
 * state that follows.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppPalette } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { SwitchStore } from '../bloc/VendorDashboardEvent';
import { openVendorSettings } from '../vendorScreens';
import { showStoreSwitcherSheet } from '../widgets/showStoreSwitcherSheet';

import { useDashboard } from './useDashboard';

/** The store's name, which opens the switcher from two stores on, and the settings button. */
export function DashboardHeader() {
  const styles = useStyles();
  const palette = useAppPalette();
  const { bloc, data, view } = useDashboard();
  const store = data.activeRef;

  // The current store's id goes to the sheet with the list of sites. Closing the sheet without a
  // choice adds no event; after a choice, the wait for `settled()` keeps the tap pending until the
  // switch has been handled.
  const openStoreSwitcher = async () => {
    const chosen = await showStoreSwitcherSheet(palette, store?.id, data.sites);
    if (chosen) bloc.add(new SwitchStore(chosen));
    await bloc.settled();
  };

  // Passes the store's own name, not `view.title`, since the settings page shows the name it is
  // given.
  const openSettings = () =>
    store && openVendorSettings({ siteId: store.id, storeName: store.name, logoUrl: view.logoUrl });

  return (
    <StaggeredEntrance index={0} style={styles.header}>
      <SpringTap
        onTap={view.canSwitch ? openStoreSwitcher : undefined}
        style={styles.nameTap}
        accessibilityRole={view.canSwitch ? 'button' : 'header'}
        accessibilityLabel={view.canSwitch ? `${view.title}, switch store` : view.title}
        testID="vendorHome.header.store"
      >
        <Text style={styles.storeName} numberOfLines={1} testID="vendorHome.header.name">
          {view.title}
        </Text>
        {view.canSwitch && (
          <MaterialCommunityIcons
            name="unfold-more-horizontal"
            size={22}
            color={palette.textSecondary}
          />
        )}
      </SpringTap>
      <SpringTap
        onTap={store ? openSettings : undefined}
        style={styles.settings}
        accessibilityRole="button"
        accessibilityLabel="Store settings"
        testID="vendorHome.header.settings"
      >
        <MaterialCommunityIcons name="cog-outline" size={20} color={palette.textPrimary} />
      </SpringTap>
    </StaggeredEntrance>
  );
}

/**
 * The name area takes the free width and its text may shrink, so a long store name is cut to one
 * line and doesn't push out the switch icon or the settings button. A radius of 20 on a 40 by 40
 * box makes that button round.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center' },
    nameTap: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
    storeName: { ...ZembraTextStyles.displaySmall, color: palette.textPrimary, flexShrink: 1 },
    settings: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.border,
    },
  }),
);
