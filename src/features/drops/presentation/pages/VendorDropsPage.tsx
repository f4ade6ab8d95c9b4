import { useCallback, useEffect, useState } from 'react';

import {
  ActivityIndicator,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { dropCountdownLabel, isDropLive } from '@/core/utils/dates';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

import { DropsDataSource } from '../../data/DropsDataSource';
import type { ScheduledDrop } from '../../data/models/ScheduledDrop';
import { showCreateDropSheet } from '../widgets/showCreateDropSheet';

export interface VendorDropsPageProps {
  siteId: string;
  /** The store line of drops that carry no store name. */
  storeName?: string;
}

/** One store's drops with their countdowns; a drop is called off from its card. */
export function VendorDropsPage({ siteId, storeName }: VendorDropsPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [source] = useState(() => sl(DropsDataSource));
  const [loading, setLoading] = useState(true);
  const [drops, setDrops] = useState<readonly ScheduledDrop[]>([]);
  const isMounted = useIsMounted();

  /** The list, or undefined when the load failed. */
  const fetchList = useCallback(async () => {
    try {
      return await source.myDrops(siteId);
    } catch {
      // Silent: the last list stays.
      return undefined;
    }
  }, [source, siteId]);

  const apply = useCallback(
    (list: readonly ScheduledDrop[] | undefined) => {
      if (!isMounted()) return;
      if (list) setDrops(list);
      setLoading(false);
    },
    [isMounted],
  );

  useEffect(() => {
    void fetchList().then(apply);
  }, [fetchList, apply]);

  const load = async () => {
    if (isMounted()) setLoading(true);
    apply(await fetchList());
  };

  const createDrop = async () => {
    const drop = await showCreateDropSheet(siteId);
    if (drop && isMounted()) await load();
  };

  const cancelDrop = async (drop: ScheduledDrop) => {
    try {
      await source.cancel(drop.id);
      if (isMounted()) setDrops((list) => list.filter((d) => d.id !== drop.id));
    } catch {
      if (isMounted()) void showSnack('Could not cancel drop. Try again.');
    }
  };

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
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={AccentColors.indigo} testID="vendorDrops.list.loading" />
          </View>
        ) : drops.length === 0 ? (
          <View testID="vendorDrops.list.empty">
            <EmptyState
              icon="lightning-bolt"
              title="No drops scheduled"
              message="Build hype before a product or collection goes live."
              topPadding={40}
            />
            <View style={styles.icons}>
              <MaterialCommunityIcons name="clock-outline" size={22} color={FixedColors.slate} />
              <MaterialCommunityIcons
                name="bell-ring-outline"
                size={22}
                color={FixedColors.slate}
              />
              <MaterialCommunityIcons
                name="storefront-outline"
                size={22}
                color={FixedColors.slate}
              />
            </View>
            <SpringTap
              onTap={createDrop}
              style={styles.emptyButton}
              accessibilityRole="button"
              accessibilityLabel="Schedule a drop"
              testID="vendorDrops.list.scheduleFirst"
            >
              <Text style={styles.emptyButtonLabel}>Schedule a drop</Text>
            </SpringTap>
          </View>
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

function DropCard({
  drop,
  storeLine,
  onCancel,
}: {
  drop: ScheduledDrop;
  storeLine: string;
  onCancel: () => Promise<void>;
}) {
  const styles = useStyles();
  const id = `vendorDrops.card.${drop.id}`;
  const live = isDropLive(drop.dropAt);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.picture}>
        {drop.imageUrl ? (
          <Image
            source={{ uri: drop.imageUrl }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        ) : (
          <MaterialCommunityIcons name="lightning-bolt" size={48} color={FixedColors.slate} />
        )}
        <View style={[styles.pill, live ? styles.pillLive : styles.pillWaiting]}>
          <Text style={styles.pillText} testID={`${id}.countdown`}>
            {dropCountdownLabel(drop.dropAt, 'Drops in')}
          </Text>
        </View>
        <SpringTap
          onTap={onCancel}
          style={styles.close}
          accessibilityLabel={`Cancel drop ${drop.title}`}
          testID={`${id}.cancel`}
        >
          <MaterialCommunityIcons name="close" size={18} color={FixedColors.white} />
        </SpringTap>
      </View>
      <View style={styles.body}>
        <Text style={styles.cardTitle} numberOfLines={2} testID={`${id}.title`}>
          {drop.title}
        </Text>
        <Text style={styles.store} testID={`${id}.store`}>
          {storeLine}
        </Text>
        {drop.description ? (
          <Text style={styles.description} numberOfLines={2} testID={`${id}.description`}>
            {drop.description}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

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
    card: {
      marginBottom: 14,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: palette.surface,
    },
    picture: {
      aspectRatio: 16 / 9,
      backgroundColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pill: {
      position: 'absolute',
      top: 10,
      left: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
    },
    pillLive: { backgroundColor: AccentColors.indigo },
    pillWaiting: { backgroundColor: withOpacity(FixedColors.black, 0.54) },
    pillText: { ...ZembraTextStyles.captionBold, color: FixedColors.white },
    close: {
      position: 'absolute',
      top: 8,
      right: 8,
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(FixedColors.black, 0.4),
    },
    body: { padding: 12 },
    cardTitle: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
    store: { ...ZembraTextStyles.smallMedium, color: FixedColors.slate, marginTop: 2 },
    description: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 6 },
  }),
);
