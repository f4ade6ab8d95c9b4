/*
 * Shows a store's scheduled drops and lets the vendor add or call off one. The outer component
 * provides the blocs and the inner one reads them, turning taps and pulls into events and drawing
 * whatever state comes back. Creating a drop happens in a sheet that answers with the created
 * drop, and that answer decides whether the list is read again. Cancelling goes through the same
 * bloc but asks for no reload.
 */
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lastValue, useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import { VendorDropsBloc } from '../bloc/VendorDropsBloc';
import { CancelDrop, LoadDrops } from '../bloc/VendorDropsEvent';
import { VendorDropsBlocs } from '../DropsBlocs';
import { DropCard } from '../widgets/DropCard';
import { showCreateDropSheet } from '../widgets/showCreateDropSheet';

/**
 * These are also the screen's route parameters, so a change here has to match the declaration in
 * `screens.ts`.
 */
export interface VendorDropsPageProps {
  siteId: string;
  /** The store line of drops that carry no store name. */
  storeName?: string;
}

/** One store's drops with their countdowns; a drop is called off from its card. */
export function VendorDropsPage(props: VendorDropsPageProps) {
  // The provider has to sit above the component that calls `useBloc`, which is why the page is
  // split in two.
  return (
    <VendorDropsBlocs siteId={props.siteId}>
      <VendorDrops {...props} />
    </VendorDropsBlocs>
  );
}

/**
 * Holds no state of its own: the list comes from the bloc, and the three handlers below only add
 * events or open the sheet.
 */
function VendorDrops({ siteId, storeName }: VendorDropsPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(VendorDropsBloc);
  const state = useBlocState(bloc);
  // The empty array stands in while no list has been loaded, so the code below can map and count
  // without a null check.
  const drops = lastValue(state) ?? [];

  // Used both for the pull and after a creation. The returned promise lets a caller wait until the
  // bloc has settled.
  const load = () => {
    bloc.add(new LoadDrops());
    return bloc.settled();
  };

  // The sheet answers undefined when it is dismissed, so a vendor who backs out causes no new
  // request.
  const createDrop = async () => {
    if (await showCreateDropSheet(siteId)) await load();
  };

  // There is no confirmation step, so one tap on the card's close mark is enough. The whole drop
  // goes into the event, not just its id.
  const cancelDrop = (drop: (typeof drops)[number]) => {
    bloc.add(new CancelDrop(drop));
    return bloc.settled();
  };

  // Loading is tested before emptiness, since otherwise the empty state would flash up while the
  // first answer is awaited. The key joins id and index, so two entries with the same id still get
  // distinct keys. The store line takes the first value that isn't null or undefined: a drop's
  // 'Kemi' wins over the page's 'Ada’s Closet', and 'Your store' is used when both are absent. The
  // bottom padding adds the safe-area inset: an inset of 34 gives 50.
  return (
    <View style={styles.page} testID="vendorDrops.page">
      <View style={{ paddingTop: insets.top }}>
        <AppBar
          title="Scheduled drops"
          backTestID="vendorDrops.header.back"
          trailing={
            <SpringTap
              onTap={createDrop}
              accessibilityRole="button"
              accessibilityLabel="Schedule"
              style={styles.action}
              testID="vendorDrops.header.schedule"
            >
              <Text style={styles.actionLabel}>Schedule</Text>
            </SpringTap>
          }
        />
      </View>
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={load}
            tintColor={AccentColors.indigo}
            colors={[AccentColors.indigo]}
          />
        }
      >
        {state.kind === 'loading' ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={AccentColors.indigo} testID="vendorDrops.list.loading" />
          </View>
        ) : drops.length === 0 ? (
          <NoDrops onSchedule={createDrop} />
        ) : (
          drops.map((drop, index) => (
            <DropCard
              key={`${drop.id}:${index}`}
              drop={drop}
              storeLine={drop.storeName ?? storeName ?? 'Your store'}
              onCancel={() => cancelDrop(drop)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Its button gets the same handler as the header's "Schedule", so a first drop made from here also
 * reloads the list and replaces this view.
 */
function NoDrops({ onSchedule }: { onSchedule: () => Promise<void> }) {
  const styles = useStyles();
  return (
    <View testID="vendorDrops.list.empty">
      <EmptyState
        icon="lightning-bolt"
        title="No drops scheduled"
        message="Build hype before a product or collection goes live."
        topPadding={40}
      />
      <View style={styles.icons}>
        <MaterialCommunityIcons name="clock-outline" size={22} color={FixedColors.slate} />
        <MaterialCommunityIcons name="bell-ring-outline" size={22} color={FixedColors.slate} />
        <MaterialCommunityIcons name="storefront-outline" size={22} color={FixedColors.slate} />
      </View>
      <SpringTap
        onTap={onSchedule}
        style={styles.emptyButton}
        accessibilityRole="button"
        accessibilityLabel="Schedule a drop"
        testID="vendorDrops.list.scheduleFirst"
      >
        <Text style={styles.emptyButtonLabel}>Schedule a drop</Text>
      </SpringTap>
    </View>
  );
}

/**
 * `flexGrow: 1` lets the content fill the scroll view even when it is short. Page background
 * follows the palette, while the accent and white of the buttons are the same in each theme.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    action: { paddingHorizontal: 8, paddingVertical: 6 },
    actionLabel: { ...ZembraTextStyles.calloutSemibold, color: AccentColors.indigo },
    list: { paddingHorizontal: 16, paddingTop: 8, flexGrow: 1 },
    spinner: { paddingTop: 80, alignItems: 'center' },
    icons: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginTop: 16 },
    emptyButton: {
      marginTop: 24,
      height: 50,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.indigo,
    },
    emptyButtonLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
