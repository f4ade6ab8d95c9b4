import { useEffect, useRef, useState } from 'react';

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen } from '@/core/routes';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { EmptyState } from '@/core/widgets/EmptyState';
import { SpringTap } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

import { VendorProductDataSource } from '@/features/product_snap';

import { type ActiveStore, loadActiveStore } from '../activeStore';

type Loaded = { store?: ActiveStore } | { failed: true };

/**
 * The vendor's home tab until the dashboard is built: the active store and the way to its
 * orders. It loads again each time the tab comes into view.
 */
export function VendorHomeStandIn({ isActive }: { isActive: boolean }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [catalogue] = useState(() => sl(VendorProductDataSource));
  const [loaded, setLoaded] = useState<Loaded>();
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isActive) return;
    loadActiveStore(catalogue).then(
      (store) => mounted.current && setLoaded({ store }),
      () => mounted.current && setLoaded((last) => last ?? { failed: true }),
    );
  }, [catalogue, isActive]);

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
          <SpringTap
            onTap={() =>
              openScreen('VendorOrdersPage', { siteId: store.id, currency: store.currency })
            }
            style={styles.card}
            accessibilityLabel="Orders"
            testID="vendorHome.actions.orders"
          >
            <View style={styles.cardIcon}>
              <MaterialCommunityIcons
                name="receipt-text-outline"
                size={22}
                color={AccentColors.indigo}
              />
            </View>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>Orders</Text>
              <Text style={styles.cardSubtitle}>Move orders on, add tracking, cancel</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={AccentColors.indigo} />
          </SpringTap>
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
