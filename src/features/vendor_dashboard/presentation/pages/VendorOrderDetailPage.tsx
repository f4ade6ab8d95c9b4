import { type ReactNode, useRef, useState } from 'react';

import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { dayMonthYearAsRead } from '@/core/utils/dates';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { showDialog, showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { sl } from '@/di/sl';

import { isPickup, type VendorStoreOrder, withStatus } from '../../data/models/VendorStoreOrder';
import { VendorOrdersDataSource } from '../../data/VendorOrdersDataSource';
import {
  advanceLabel,
  canAdvance,
  canCancel,
  detailStatusLabel,
  itemCountText,
  needsShipmentBeforeAdvance,
  statusFromAdvanceAnswer,
  statusFromCancelAnswer,
} from '../vendorOrderStatus';
import { showShipmentSheet } from '../widgets/showShipmentSheet';

export interface VendorOrderDetailPageProps {
  siteId: string;
  /** The store's currency code, for the amount. */
  currency: string;
  order: VendorStoreOrder;
}

/**
 * One order of the store: its amount, customer and items, and the buttons that move it on
 * or cancel it. The back end decides the next status; the page shows the one it answers.
 */
export function VendorOrderDetailPage({
  siteId,
  currency,
  order: initial,
}: VendorOrderDetailPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [source] = useState(() => sl(VendorOrdersDataSource));
  const [order, setOrder] = useState(initial);
  const [advancing, setAdvancing] = useState(false);
  const [cancelling, setCancelling] = useState(false);

  const isMounted = useIsMounted();
  // What the actions read after they have waited: the latest order, not the one of their tap.
  const orderNow = useRef(initial);
  const advancingNow = useRef(false);
  const cancellingNow = useRef(false);

  const replaceStatus = (status: string) => {
    orderNow.current = withStatus(orderNow.current, status);
    setOrder(orderNow.current);
  };

  const advance = async () => {
    const current = orderNow.current;
    if (!canAdvance(current) || advancingNow.current) return;
    let shipment: { carrierCode: string; trackingNumber: string } | undefined;
    if (needsShipmentBeforeAdvance(current)) {
      shipment = await showShipmentSheet();
      if (!shipment || !isMounted()) return;
    }
    advancingNow.current = true;
    setAdvancing(true);
    try {
      if (shipment && shipment.trackingNumber !== '') {
        await source.patchShipment(
          siteId,
          current.id,
          shipment.carrierCode,
          shipment.trackingNumber,
        );
      }
      const next = statusFromAdvanceAnswer(await source.advanceOrder(siteId, current.id));
      if (next !== undefined && isMounted()) replaceStatus(next);
    } catch {
      if (isMounted()) void showSnack('Could not update order status.');
    } finally {
      advancingNow.current = false;
      if (isMounted()) setAdvancing(false);
    }
  };

  const cancel = async () => {
    if (!canCancel(orderNow.current) || cancellingNow.current) return;
    const confirmed = await showDialog({
      title: 'Cancel order?',
      message: 'This cannot be undone. The customer will see the order as cancelled.',
      actions: [
        { label: 'Keep order', value: false, testID: 'vendorOrder.cancelDialog.keep' },
        {
          label: 'Cancel order',
          value: true,
          destructive: true,
          testID: 'vendorOrder.cancelDialog.confirm',
        },
      ],
    });
    if (confirmed !== true || !isMounted() || cancellingNow.current) return;
    cancellingNow.current = true;
    setCancelling(true);
    try {
      const answer = await source.cancelOrder(siteId, orderNow.current.id);
      if (isMounted()) replaceStatus(statusFromCancelAnswer(answer));
    } catch {
      if (isMounted()) void showSnack('Could not cancel this order.');
    } finally {
      cancellingNow.current = false;
      if (isMounted()) setCancelling(false);
    }
  };

  return (
    <View style={styles.page} testID="vendorOrder.page">
      <View style={{ paddingTop: insets.top }}>
        <AppBar title="Order" backTestID="vendorOrder.header.back" />
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 20 + insets.bottom }]}>
        <Text style={styles.amount} testID="vendorOrder.summary.amount">
          {formatStoreMoney(currency, order.totalAmount)}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="vendorOrder.summary.status">
            {detailStatusLabel(order.status)}
          </Text>
        </View>

        <Section title="Customer">
          <Row label="Name" value={order.customerName} testID="vendorOrder.customer.name" />
          <Row label="Email" value={order.customerEmail} testID="vendorOrder.customer.email" />
          {order.customerPhone ? (
            <Row label="Phone" value={order.customerPhone} testID="vendorOrder.customer.phone" />
          ) : null}
        </Section>

        <Section title="Items">
          <Row
            label="Products"
            value={itemCountText(order.productIds.length)}
            testID="vendorOrder.items.products"
          />
          <Row
            label="Fulfillment"
            value={isPickup(order) ? 'Self pickup' : 'Delivery'}
            testID="vendorOrder.items.fulfillment"
          />
          <Row
            label="Placed"
            value={dayMonthYearAsRead(order.createdAt)}
            testID="vendorOrder.items.placed"
          />
        </Section>

        {canAdvance(order) ? (
          <SpringTap
            onTap={advance}
            style={styles.advanceButton}
            accessibilityLabel={advanceLabel(order)}
            accessibilityState={{ busy: advancing }}
            testID="vendorOrder.actions.advance"
          >
            {advancing ? (
              <ActivityIndicator size="small" color={FixedColors.white} />
            ) : (
              <Text style={styles.advanceLabel}>{advanceLabel(order)}</Text>
            )}
          </SpringTap>
        ) : null}
        {canCancel(order) ? (
          <SpringTap
            onTap={cancel}
            style={styles.cancelButton}
            accessibilityLabel="Cancel order"
            accessibilityState={{ busy: cancelling }}
            testID="vendorOrder.actions.cancel"
          >
            {cancelling ? (
              <ActivityIndicator size="small" color={AccentColors.rose} />
            ) : (
              <Text style={styles.cancelLabel}>Cancel order</Text>
            )}
          </SpringTap>
        ) : null}
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.panel}>{children}</View>
    </View>
  );
}

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    list: { padding: 20 },
    amount: { ...ZembraTextStyles.display, color: palette.textPrimary },
    chip: {
      alignSelf: 'flex-start',
      marginTop: 8,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 8,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    chipText: { ...ZembraTextStyles.smallBold, color: AccentColors.indigo },
    section: { marginTop: 24 },
    sectionTitle: {
      ...ZembraTextStyles.bodySmallSemibold,
      color: palette.textMuted,
      marginBottom: 8,
    },
    panel: {
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.55),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
      paddingHorizontal: 14,
      paddingVertical: 6,
    },
    row: { flexDirection: 'row', paddingVertical: 8 },
    rowLabel: { ...ZembraTextStyles.textMedium, width: 90, color: palette.textMuted },
    rowValue: { ...ZembraTextStyles.textMedium, flex: 1, color: palette.textPrimary },
    advanceButton: {
      marginTop: 28,
      height: 52,
      borderRadius: 14,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    advanceLabel: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
    cancelButton: {
      marginTop: 12,
      height: 52,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: withOpacity(AccentColors.rose, 0.5),
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelLabel: { ...ZembraTextStyles.calloutBold, color: AccentColors.rose },
  }),
);
