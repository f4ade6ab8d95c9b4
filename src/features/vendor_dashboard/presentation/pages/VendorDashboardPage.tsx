/*
 * Draws the vendor's home tab as a spinner while the dashboard bloc is loading and as a scrolling
 * column of sections afterwards. The exported page only supplies the bloc; the inner component
 * reads its state and sends LoadDashboard when the tab becomes active or the list is pulled down.
 * Apart from the tab switcher for the messages, the sections get no props from here.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme';
import { themedStyles } from '@/core/theme/themedStyles';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';

import type { SwitchTab } from '@/features/navigation';

import { VendorDashboardBloc } from '../bloc/VendorDashboardBloc';
import { LoadDashboard } from '../bloc/VendorDashboardEvent';
import { DashboardFigures } from '../sections/DashboardFigures';
import { DashboardHeader } from '../sections/DashboardHeader';
import { DashboardQuickActions } from '../sections/DashboardQuickActions';
import { LowStockSection } from '../sections/LowStockSection';
import { RecentMessagesSection } from '../sections/RecentMessagesSection';
import { VendorDashboardBlocs } from '../VendorBlocs';

export interface VendorDashboardPageProps {
  isActive: boolean;
  onSwitchTab: SwitchTab;
}

/**
 * The vendor's home tab: the active store's figures, quick actions, products running low
 * and the latest conversations. It loads at start, when the tab comes back into view and
 * whenever another store becomes the active one.
 */
export function VendorDashboardPage(props: VendorDashboardPageProps) {
  return (
    <VendorDashboardBlocs>
      <VendorDashboard {...props} />
    </VendorDashboardBlocs>
  );
}

/**
 * Separate from the page because useBloc has to run beneath the provider that the page renders.
 */
function VendorDashboard({ isActive, onSwitchTab }: VendorDashboardPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(VendorDashboardBloc);
  const { kind } = useBlocState(bloc);

  useOnTurnedTrue(isActive, () => bloc.add(new LoadDashboard()));

  // Any kind other than 'loading' falls through to the list, so the sections are mounted only
  // outside that state. Both branches carry the same page ID; the list's ID appears only in the
  // second.
  if (kind === 'loading') {
    return (
      <View style={[styles.page, styles.centred]} testID="vendorHome.page">
        <ActivityIndicator color={AccentColors.indigo} size="large" testID="vendorHome.loading" />
      </View>
    );
  }

  // RefreshControl follows its refreshing prop, so holding it at false means the pull indicator
  // does not stay up during the load. The permanent bounce lets iOS users pull even when the
  // content is shorter than the screen.
  return (
    <View style={styles.page} testID="vendorHome.page">
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 12 }]}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => bloc.add(new LoadDashboard())} />
        }
        testID="vendorHome.list"
      >
        <DashboardHeader />
        <DashboardFigures />
        <DashboardQuickActions />
        <LowStockSection />
        <RecentMessagesSection onSwitchTab={onSwitchTab} />
      </ScrollView>
    </View>
  );
}

/**
 * The large bottom padding lets the last section scroll well clear of the screen's lower edge.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centred: { alignItems: 'center', justifyContent: 'center' },
    body: { paddingHorizontal: 20, paddingBottom: 120 },
  }),
);
