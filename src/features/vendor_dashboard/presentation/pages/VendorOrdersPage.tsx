import { useCallback, useEffect, useState } from 'react';

import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/routes/push';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { relativeVendorOrderDate } from '@/core/utils/dates';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { sl } from '@/di/sl';

import type { VendorStoreOrder } from '../../data/models/VendorStoreOrder';
import { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';
import { canQuickAdvance, listStatusColor, listStatusLabel } from '../vendorOrderStatus';

import { VendorOrderDetailPage } from './VendorOrderDetailPage';

/** A row's spoken name: who, how much, where it stands and when, as the row shows them. */
export function orderRowLabel(order: VendorStoreOrder, currency: string): string {
  const amount = formatStoreMoney(currency, order.totalAmount);
  return `Order from ${order.customerName}, ${amount}, ${listStatusLabel(order.status)}, ${relativeVendorOrderDate(order.createdAt)}`;
}

export interface VendorOrdersPageProps {
  siteId: string;
  /** The store's currency code, for every amount on the list and the detail. */
  currency: string;
  /** Only this customer's orders. */
  customerEmail?: string;
  /** Shown in the title: "Ada's orders". */
  customerName?: string;
}

/**
 * The store's orders, fresh from the back end at every visit and whenever an order opened
 * from here closes. A paid order offers "Process", which moves it on in one tap.
 */
export function VendorOrdersPage({
  siteId,
  currency,
  customerEmail,
  customerName,
}: VendorOrdersPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [source] = useState(() => sl(VendorOrdersDataSource));
  const [loading, setLoading] = useState(true);
  const [orders, setOrders] = useState<readonly VendorStoreOrder[]>([]);
  const isMounted = useIsMounted();

  /** The store's orders, or undefined when the load failed. */
  const fetchOrders = useCallback(async () => {
    try {
      return await source.listOrders(siteId, customerEmail);
    } catch {
      // Silent: the last list stays (empty at first).
      return undefined;
    }
  }, [source, siteId, customerEmail]);

  const apply = useCallback(
    (list: readonly VendorStoreOrder[] | undefined) => {
      if (!isMounted()) return;
      if (list) setOrders(list);
      setLoading(false);
    },
    [isMounted],
  );

  // The page starts loading; a pull, a closed detail and a quick advance load again.
  useEffect(() => {
    void fetchOrders().then(apply);
  }, [fetchOrders, apply]);

  const load = async () => {
    setLoading(true);
    apply(await fetchOrders());
  };

  const openOrder = async (order: VendorStoreOrder) => {
    await push(<VendorOrderDetailPage siteId={siteId} currency={currency} order={order} />);
    if (isMounted()) await load();
  };

  const quickAdvance = async (order: VendorStoreOrder) => {
    try {
      await source.advanceOrder(siteId, order.id);
      if (isMounted()) await load();
    } catch {
      if (isMounted()) void showSnack('Could not update order.');
    }
  };

  const title = customerName ? `${customerName}'s orders` : 'Orders';

  return (
    <View style={styles.page} testID="vendorOrders.page">
      <View style={{ paddingTop: insets.top }}>
        <AppBar title={title} backTestID="vendorOrders.header.back" />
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
            <ActivityIndicator color={AccentColors.indigo} testID="vendorOrders.list.loading" />
          </View>
        ) : orders.length === 0 ? (
          <EmptyState
            icon="receipt-text-outline"
            title="No orders yet"
            message="Orders from your store will show up here."
            topPadding={80}
            testID="vendorOrders.list.empty"
          />
        ) : (
          orders.map((order, index) => (
            <StaggeredEntrance key={order.id} index={index} delay={55} duration={420}>
              <SpringTap
                onTap={() => openOrder(order)}
                scale={0.95}
                style={styles.row}
                accessibilityLabel={orderRowLabel(order, currency)}
                testID={`vendorOrders.row.${order.id}`}
              >
                <View style={styles.rowStart}>
                  <Text style={styles.customer} numberOfLines={1}>
                    {order.customerName}
                  </Text>
                  <Text style={styles.amount}>{formatStoreMoney(currency, order.totalAmount)}</Text>
                </View>
                <View style={styles.rowEnd}>
                  <StatusChip
                    status={order.status}
                    testID={`vendorOrders.row.${order.id}.status`}
                  />
                  {canQuickAdvance(order) ? (
                    <SpringTap
                      onTap={() => quickAdvance(order)}
                      style={styles.process}
                      accessibilityLabel={`Process ${orderRowLabel(order, currency)}`}
                      testID={`vendorOrders.row.${order.id}.process`}
                    >
                      <Text style={styles.processText}>Process</Text>
                    </SpringTap>
                  ) : (
                    <Text style={styles.when}>{relativeVendorOrderDate(order.createdAt)}</Text>
                  )}
                </View>
              </SpringTap>
            </StaggeredEntrance>
          ))
        )}
      </ScrollView>
    </View>
  );
}

function StatusChip({ status, testID }: { status: string; testID: string }) {
  const styles = useStyles();
  const colour = listStatusColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <Text style={[styles.chipText, { color: colour }]} testID={testID}>
        {listStatusLabel(status)}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    list: { padding: 16, flexGrow: 1 },
    spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 80 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 8,
      padding: 14,
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    rowStart: { flex: 1, marginRight: 12 },
    customer: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    amount: { ...ZembraTextStyles.bodySmallMedium, color: palette.textSecondary, marginTop: 4 },
    rowEnd: { alignItems: 'flex-end' },
    chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
    chipText: { ...ZembraTextStyles.captionBold },
    process: {
      marginTop: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 8,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    processText: { ...ZembraTextStyles.captionBold, color: AccentColors.indigo },
    when: { ...ZembraTextStyles.captionMedium, color: palette.textMuted, marginTop: 6 },
  }),
);
