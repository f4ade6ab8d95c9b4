/*
 * Shows the vendor's active store by name, above a column of cards that each open one of its
 * screens. While the tab is active, an effect asks loadActiveStore for the store, and the answer
 * or the failure lands in the single `loaded` state. The render then picks one of three views: a
 * spinner before the first answer, the cards once there is a store, and otherwise an empty state
 * worded by whether the load failed. The cards are built from the loaded store, because their
 * routes need its id together with its currency or name.
 */
import { useEffect, useRef, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen } from '@/core/routes';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { EmptyState } from '@/core/widgets/EmptyState';
import type { IconName } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/product_snap';

import { type ActiveStore, loadActiveStore } from '../activeStore';

/**
 * `{ store: undefined }` means the load worked and found no store, while `{ failed: true }` means
 * it was rejected. Both leave the page without a store, so tell them apart with `in`, not by
 * testing `store`.
 */
type Loaded = { store?: ActiveStore } | { failed: true };

/** The store's screens, each opened by name. */
function actionsOf(store: ActiveStore) {
  // Each `open` closes over the store given here, so cards drawn after a reload lead to the newly
  // loaded store. `satisfies` checks the entries, icon names included, without widening the
  // literal types that `as const` gives.
  return [
    {
      id: 'orders',
      icon: 'receipt-text-outline',
      title: 'Orders',
      subtitle: 'Move orders on, add tracking, cancel',
      open: () => openScreen('VendorOrdersPage', { siteId: store.id, currency: store.currency }),
    },
    {
      id: 'products',
      icon: 'package-variant-closed',
      title: 'Products',
      subtitle: 'Price, stock and visibility',
      open: () => openScreen('VendorProductsPage', { siteId: store.id, currency: store.currency }),
    },
    {
      id: 'drops',
      icon: 'lightning-bolt',
      title: 'Drops',
      subtitle: 'Announce a launch to your followers',
      open: () => openScreen('VendorDropsPage', { siteId: store.id, storeName: store.name }),
    },
    {
      id: 'settings',
      icon: 'cog-outline',
      title: 'Store settings',
      subtitle: 'Marketplace visibility, map pin, sign out',
      open: () => openScreen('VendorSettingsPage', { siteId: store.id, storeName: store.name }),
    },
  ] as const satisfies readonly {
    /**
     * Used as the React key and as the end of the card's testID ('orders' gives
     * vendorHome.actions.orders), so ids must differ from one another.
     */
    id: string;
    icon: IconName;
    title: string;
    subtitle: string;
    open: () => Promise<unknown>;
  }[];
}

/**
 * The vendor's home tab until the dashboard is built: the active store and the ways to its
 * orders, listings, drops and settings. It loads again each time the tab comes into view.
 */
export function VendorHomeStandIn({ isActive }: { isActive: boolean }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Resolved once per mount. The load effect depends on this value, so a new instance at each
  // render would start a load each time.
  const [catalogue] = useState(() => sl(VendorProductDataSource));
  const [loaded, setLoaded] = useState<Loaded>();
  const mounted = useRef(false);

  useEffect(() => {
    // Set in the effect and not only as a start value, because Strict Mode runs effects, cleans
    // them up and runs them again; the flag must come back to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Leaving the tab does not cancel a running load: its answer is still applied while the
    // component is mounted.
    if (!isActive) return;
    // A failure counts only when nothing has been loaded yet. If the first visit finds a store and
    // the second one fails, `last` is kept and the cards stay; if the first visit fails, the error
    // text shows until a later load succeeds.
    loadActiveStore(catalogue).then(
      (store) => mounted.current && setLoaded({ store }),
      () => mounted.current && setLoaded((last) => last ?? { failed: true }),
    );
  }, [catalogue, isActive]);

  // Undefined in three cases: still loading, failed, or no store. That is why the render tests
  // `loaded` first.
  const store = loaded && 'store' in loaded ? loaded.store : undefined;

  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]} testID="vendorHome.page">
      <Text style={styles.title} accessibilityRole="header">
        Dashboard
      </Text>
      {loaded === undefined ? (
        <ActivityIndicator color={AccentColors.indigo} style={styles.spinner} />
      ) : store ? (
        <>
          <Text style={styles.storeName} testID="vendorHome.store.name">
            {store.name}
          </Text>
          {actionsOf(store).map((action) => (
            <SpringTap
              key={action.id}
              onTap={action.open}
              style={styles.card}
              accessibilityLabel={action.title}
              testID={`vendorHome.actions.${action.id}`}
            >
              <View style={styles.cardIcon}>
                <MaterialCommunityIcons name={action.icon} size={22} color={AccentColors.indigo} />
              </View>
              <View style={styles.cardText}>
                <Text style={styles.cardTitle}>{action.title}</Text>
                <Text style={styles.cardSubtitle}>{action.subtitle}</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={AccentColors.indigo} />
            </SpringTap>
          ))}
        </>
      ) : (
        <EmptyState
          icon="storefront-outline"
          title={'failed' in loaded ? 'Could not load your store' : 'No store yet'}
          message={
            'failed' in loaded
              ? 'Check your connection and open this tab again.'
              : 'Your stores will show up here.'
          }
          topPadding={60}
        />
      )}
    </View>
  );
}

/**
 * The spinner's top margin of 60 equals the topPadding given to the empty state.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background, paddingHorizontal: 20 },
    title: { ...interFont(700), fontSize: 24, color: palette.textPrimary },
    spinner: { marginTop: 60 },
    storeName: { ...interFont(500), fontSize: 15, color: palette.textSecondary, marginTop: 4 },
    card: {
      marginTop: 20,
      flexDirection: 'row',
      alignItems: 'center',
      padding: 14,
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    cardIcon: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    cardText: { flex: 1, marginHorizontal: 12 },
    cardTitle: { ...interFont(600), fontSize: 15, color: palette.textPrimary },
    cardSubtitle: { ...interFont(400), fontSize: 12, color: palette.textMuted, marginTop: 2 },
  }),
);
