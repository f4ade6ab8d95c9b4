import { useCallback, useEffect, useState } from 'react';

import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Image } from 'expo-image';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreen } from '@/core/routes';
import { useChangeNotice } from '@/core/storage/ChangeNotice';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { AppLogger } from '@/core/utils/AppLogger';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState, showSnack, SpringTap, StoreAvatar } from '@/core/widgets';
import { AppBar } from '@/core/widgets/AppBar';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { CartStore } from '../../data/CartStore';
import type { CartGroup } from '../../data/models/CartGroup';
import type { CartItem } from '../../data/models/CartItem';

/** Every line of every store is in naira (letter case aside, no trimming). */
export function allStoresUseNgn(groups: readonly CartGroup[]): boolean {
  return groups.every((group) =>
    group.items.every((item) => item.currency.toUpperCase() === 'NGN'),
  );
}

const lineId = (item: CartItem) => `cart.line.${item.siteId}.${item.productId}`;

/**
 * The cart: quantities, removal, and checkout per store or, for several naira stores, all at
 * once. It reads the cart again after each of its own changes and after any change made
 * elsewhere (a checkout that paid for some stores, "Buy now").
 */
export function CartPage() {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [store] = useState(() => new CartStore());
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [groups, setGroups] = useState<readonly CartGroup[]>([]);

  const load = useCallback(
    () =>
      store.allGroupedBySite().then(
        (next) => {
          if (!isMounted()) return;
          setGroups(next);
          setFailed(false);
          setLoading(false);
        },
        (error: unknown) => {
          AppLogger.error('Cart: the cart could not be read', error);
          if (!isMounted()) return;
          setFailed(true);
          setLoading(false);
        },
      ),
    [store, isMounted],
  );

  useEffect(() => {
    void load();
  }, [load]);
  useChangeNotice(CartStore.changes, () => void load());

  const refresh = async () => {
    setRefreshing(true);
    await load();
    if (isMounted()) setRefreshing(false);
  };

  const change = async (operation: () => Promise<void>) => {
    try {
      await operation();
    } catch (error) {
      AppLogger.error('Cart: the change could not be saved', error);
      if (isMounted()) void showSnack('Could not update your cart. Try again.');
    }
    void load();
  };
  const setQuantity = (item: CartItem, quantity: number) =>
    change(() => store.setQuantity(item.siteId, item.productId, quantity));
  const remove = (item: CartItem) => change(() => store.remove(item.siteId, item.productId));
  const checkout = async (group: CartGroup) => {
    await openScreen('CheckoutWizardPage', { siteId: group.siteId });
    if (isMounted()) void load();
  };
  const checkoutAll = async () => {
    await openScreen('MarketplaceCheckoutPage', {});
    if (isMounted()) void load();
  };

  const lineItem = (item: CartItem) => (
    <View key={item.productId} style={styles.line} testID={lineId(item)}>
      {item.imageUrl ? (
        <Image source={{ uri: item.imageUrl }} style={styles.picture} contentFit="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.lineText}>
        <Text style={styles.lineName} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.linePrice}>{formatStoreMoney(item.currency, item.price)}</Text>
      </View>
      <View style={styles.stepper}>
        <SpringTap
          onTap={() => setQuantity(item, item.quantity - 1)}
          accessibilityLabel={`One less ${item.name}`}
          style={styles.stepperButton}
          testID={`${lineId(item)}.minus`}
        >
          <MaterialCommunityIcons name="minus" size={16} color={palette.textPrimary} />
        </SpringTap>
        <Text style={styles.quantity} testID={`${lineId(item)}.quantity`}>
          {item.quantity}
        </Text>
        <SpringTap
          onTap={() => setQuantity(item, item.quantity + 1)}
          accessibilityLabel={`One more ${item.name}`}
          style={styles.stepperButton}
          testID={`${lineId(item)}.plus`}
        >
          <MaterialCommunityIcons name="plus" size={16} color={palette.textPrimary} />
        </SpringTap>
      </View>
      <SpringTap
        onTap={() => remove(item)}
        accessibilityLabel={`Remove ${item.name}`}
        style={styles.remove}
        testID={`${lineId(item)}.remove`}
      >
        <MaterialCommunityIcons name="close" size={16} color={palette.textMuted} />
      </SpringTap>
    </View>
  );

  const storeCard = (group: CartGroup) => (
    <View key={group.siteId} style={styles.card} testID={`cart.group.${group.siteId}`}>
      <View style={styles.cardHeader}>
        <StoreAvatar name={group.storeName} logoUrl={group.logoUrl} radius={16} />
        <Text style={styles.storeName} numberOfLines={1}>
          {group.storeName}
        </Text>
      </View>
      {group.items.map(lineItem)}
      <View style={styles.divider} />
      <View style={styles.subtotal}>
        <Text style={styles.subtotalLabel}>Subtotal</Text>
        <Text style={styles.subtotalValue} testID={`cart.group.${group.siteId}.subtotal`}>
          {formatStoreMoney(group.items[0]?.currency ?? 'NGN', group.subtotal)}
        </Text>
      </View>
      <Text style={styles.note}>
        Processing fee applies for card payment only. Delivery is calculated at checkout.
      </Text>
      <SpringTap
        onTap={() => checkout(group)}
        scale={0.95}
        accessibilityRole="button"
        accessibilityLabel={`Checkout ${group.storeName}`}
        testID={`cart.group.${group.siteId}.checkout`}
      >
        <View style={styles.button}>
          <Text style={styles.buttonText}>Checkout this store</Text>
        </View>
      </SpringTap>
    </View>
  );

  const checkoutAllCard = () => {
    const title = `Checkout all (${groups.length} stores)`;
    return (
      <View style={styles.allCard} testID="cart.checkoutAll">
        <Text style={styles.allTitle}>{title}</Text>
        <Text style={styles.allText}>Pay once in Naira (₦). Each store ships separately.</Text>
        <SpringTap
          onTap={checkoutAll}
          scale={0.95}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID="cart.checkoutAll.button"
        >
          <View style={styles.button}>
            <Text style={styles.buttonText}>{title}</Text>
          </View>
        </SpringTap>
      </View>
    );
  };

  const body = () => {
    if (loading) {
      return (
        <View style={styles.centre} testID="cart.loading">
          <ActivityIndicator color={AccentColors.indigo} />
        </View>
      );
    }
    if (failed && groups.length === 0) {
      return (
        <EmptyState
          icon="alert-circle-outline"
          title="Could not open your cart"
          actionLabel="Try again"
          onAction={() => {
            setLoading(true);
            void load();
          }}
          topPadding={80}
          testID="cart.error"
        />
      );
    }
    if (groups.length === 0) {
      return (
        <ScrollView contentContainerStyle={styles.list}>
          <EmptyState
            icon="shopping-outline"
            title="Your cart is empty"
            message="Add products from the feed to check out with a store."
            topPadding={80}
            testID="cart.empty"
          />
        </ScrollView>
      );
    }
    return (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="cart.list"
      >
        {groups.length >= 2 && allStoresUseNgn(groups) ? checkoutAllCard() : null}
        {groups.map(storeCard)}
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="cart.screen">
      <AppBar title="Your cart" backTestID="cart.back" />
      {body()}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { padding: 16, gap: 20, paddingBottom: 40 },
    card: {
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.background,
    },
    cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
    storeName: { ...ZembraTextStyles.calloutBold, color: palette.textPrimary, flex: 1 },
    line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
    picture: { width: 48, height: 48, borderRadius: 8, backgroundColor: palette.surface },
    lineText: { flex: 1 },
    lineName: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    linePrice: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 2 },
    stepper: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 18,
      borderWidth: 1,
      borderColor: palette.border,
    },
    stepperButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
    quantity: {
      ...ZembraTextStyles.textSemibold,
      color: palette.textPrimary,
      minWidth: 20,
      textAlign: 'center',
    },
    remove: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
    divider: { height: 1, backgroundColor: palette.border, marginVertical: 12 },
    subtotal: { flexDirection: 'row', justifyContent: 'space-between' },
    subtotalLabel: { ...ZembraTextStyles.textMedium, color: palette.textSecondary },
    subtotalValue: { ...ZembraTextStyles.calloutBold, color: palette.textPrimary },
    note: { ...ZembraTextStyles.small, color: palette.textMuted, marginVertical: 10 },
    button: {
      paddingVertical: 14,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: AccentColors.indigo,
    },
    buttonText: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
    allCard: {
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(AccentColors.indigo, 0.3),
      backgroundColor: withOpacity(AccentColors.indigo, 0.06),
      gap: 8,
    },
    allTitle: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
    allText: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginBottom: 4 },
  }),
);
