/*
 * Draws one order in the vendor's list: customer and amount on one side, a status chip and a slot
 * beneath it on the other. The slot holds the "Process" button for an order that can be moved on
 * at once, and the relative date for the rest. Status words, colours and the quick-advance rule
 * come from the shared status helpers, so a new status is handled there and not here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { relativeVendorOrderDate } from '@/core/utils/dates';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { SpringTap } from '@/core/widgets/SpringTap';

import type { VendorStoreOrder } from '../../data/models/VendorStoreOrder';
import { canQuickAdvance, listStatusColor, listStatusLabel } from '../vendorOrderStatus';

/** A row's spoken name: who, how much, where it stands and when, as the row shows them. */
export function orderRowLabel(order: VendorStoreOrder, currency: string): string {
  // Uses the same formatters as the visible texts, so speech and screen agree on amount and
  // status: READY_FOR_PICKUP is spoken as "Ready". The date is part of the label even for a PAID
  // order, whose row draws "Process" in the date's place.
  const amount = formatStoreMoney(currency, order.totalAmount);
  return `Order from ${order.customerName}, ${amount}, ${listStatusLabel(order.status)}, ${relativeVendorOrderDate(order.createdAt)}`;
}

/** One order of the list: the customer and amount, its status, and "Process" when it is paid. */
export function VendorOrderRow({
  order,
  currency,
  onOpen,
  onProcess,
}: {
  order: VendorStoreOrder;
  currency: string;
  onOpen: () => Promise<unknown>;
  /**
   * Reachable only while the order's status is PAID, since the button is not drawn otherwise. The
   * row starts the call but does not change the order; the button goes away once the parent passes
   * an order with another status.
   */
  onProcess: () => Promise<unknown>;
}) {
  const styles = useStyles();
  // The button lies inside the row's own tappable area, so it has its own label, starting with
  // "Process", to tell it apart from opening the order.
  return (
    <SpringTap
      onTap={onOpen}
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
        <StatusChip status={order.status} testID={`vendorOrders.row.${order.id}.status`} />
        {canQuickAdvance(order) ? (
          <SpringTap
            onTap={onProcess}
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
  );
}

/**
 * Takes the raw status rather than a label, because both words and colour are looked up from it.
 */
function StatusChip({ status, testID }: { status: string; testID: string }) {
  const styles = useStyles();
  // One colour gives the text at full strength and the background at 0.12 opacity. SHIPPED comes
  // out orange and CANCELLED rose; a status the helpers do not know is indigo and shows its raw
  // text.
  const colour = listStatusColor(status);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(colour, 0.12) }]}>
      <Text style={[styles.chipText, { color: colour }]} testID={testID}>
        {listStatusLabel(status)}
      </Text>
    </View>
  );
}

/**
 * `rowStart` takes the free width, so a long customer name is cut to one line and the status
 * column keeps its size. `process` and `when` share a top margin of 6, which puts either one at
 * the same distance below the chip.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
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
