/*
 * Shows one store order and lets the vendor advance or cancel it. The page seeds a bloc with the
 * order it was opened with, and everything below draws from the bloc's state, so a new status
 * changes the chip, the facts and the buttons together. The button handlers check the state, ask
 * the vendor for whatever is needed, add an event and wait for the bloc to settle. Which buttons
 * appear, and what they say, is decided by the helpers in vendorOrderStatus.
 */
import { type ReactNode } from 'react';

import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { dayMonthYearAsRead } from '@/core/utils/dates';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { AppBar } from '@/core/widgets/AppBar';
import { showDialog } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { isPickup, type VendorStoreOrder } from '../../data/models/VendorStoreOrder';
import { VendorOrderDetailBloc } from '../bloc/VendorOrderDetailBloc';
import { AdvanceOrder, CancelOrder } from '../bloc/VendorOrderDetailEvent';
import { VendorOrderDetailBlocs } from '../VendorBlocs';
import {
  advanceLabel,
  canAdvance,
  canCancel,
  detailStatusLabel,
  itemCountText,
  needsShipmentBeforeAdvance,
} from '../vendorOrderStatus';
import { type ShipmentDetails, showShipmentSheet } from '../widgets/showShipmentSheet';

export interface VendorOrderDetailPageProps {
  siteId: string;
  /** The store's currency code, for the amount. */
  currency: string;
  /**
   * Only the starting value; once the page is open, the order to trust for drawing is the one in
   * the bloc's state.
   */
  order: VendorStoreOrder;
}

/**
 * One order of the store: its amount, customer and items, and the buttons that move it on
 * or cancel it. The back end decides the next status; the page shows the one it answers.
 */
export function VendorOrderDetailPage({ siteId, currency, order }: VendorOrderDetailPageProps) {
  return (
    <VendorOrderDetailBlocs input={{ siteId, order }}>
      <VendorOrderDetail currency={currency} />
    </VendorOrderDetailBlocs>
  );
}

/**
 * Takes the currency as a prop because the bloc's input carries only the site and the order.
 */
function VendorOrderDetail({ currency }: { currency: string }) {
  const styles = useStyles();
  // The top inset sits above the app bar, outside the scroll view. The bottom one is added to the
  // list's padding: an inset of 34 gives 20 + 34 = 54, so the cancel button can scroll clear of
  // the system area.
  const insets = useSafeAreaInsets();
  const { order } = useBlocState(useBloc(VendorOrderDetailBloc));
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
        <OrderFacts order={order} />
        <OrderActions />
      </ScrollView>
    </View>
  );
}

/** The advance button, with the shipment sheet first when it ships, and the cancel button. */
function OrderActions() {
  const styles = useStyles();
  const bloc = useBloc(VendorOrderDetailBloc);
  // These values are for drawing. The handlers below read bloc.state instead, which is current at
  // the time of the tap even if this render is older.
  const { order, advance, cancel } = useBlocState(bloc);

  // Asks for shipment details when the next step needs them, then sends the advance. Closing the
  // sheet without an answer leaves the order untouched.
  const advanceOrder = async () => {
    const current = bloc.state;
    // Ends a tap that comes while an advance is running or after the order has moved past its last
    // step, before any sheet opens.
    if (!canAdvance(current.order) || current.advance === 'running') return;
    // Stays undefined for a step that needs no sheet, such as a paid delivery going to processing
    // or a pick-up becoming ready.
    let shipment: ShipmentDetails | undefined;
    if (needsShipmentBeforeAdvance(current.order)) {
      shipment = await showShipmentSheet();
      // A falsy answer means the sheet was dismissed. Skipping the tracking number must therefore
      // resolve to something truthy, or the order would never ship without one.
      if (!shipment) return;
    }
    bloc.add(new AdvanceOrder(shipment));
    // Keeps the handler's promise open until the bloc has finished, so SpringTap can tell how long
    // the tap's work lasts.
    await bloc.settled();
  };

  // Asks for confirmation first; the checks come before the dialog, so it does not open for an
  // order that can no longer be cancelled.
  const cancelOrder = async () => {
    if (!canCancel(bloc.state.order) || bloc.state.cancel === 'running') return;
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
    // Compares with true because there are two ways to decline: "Keep order" gives false, and a
    // dialog closed without a choice may give no value.
    if (confirmed !== true) return;
    bloc.add(new CancelOrder());
    await bloc.settled();
  };

  // The two buttons are decided separately: a pending order has only cancel, a paid one has both
  // and a shipped one has neither. While one is running a spinner replaces its text, but the
  // accessibility label stays, so screen readers still hear its name.
  return (
    <>
      {canAdvance(order) ? (
        <SpringTap
          onTap={advanceOrder}
          style={styles.advanceButton}
          accessibilityLabel={advanceLabel(order)}
          accessibilityState={{ busy: advance === 'running' }}
          testID="vendorOrder.actions.advance"
        >
          {advance === 'running' ? (
            <ActivityIndicator size="small" color={FixedColors.white} />
          ) : (
            <Text style={styles.advanceLabel}>{advanceLabel(order)}</Text>
          )}
        </SpringTap>
      ) : null}
      {canCancel(order) ? (
        <SpringTap
          onTap={cancelOrder}
          style={styles.cancelButton}
          accessibilityLabel="Cancel order"
          accessibilityState={{ busy: cancel === 'running' }}
          testID="vendorOrder.actions.cancel"
        >
          {cancel === 'running' ? (
            <ActivityIndicator size="small" color={AccentColors.rose} />
          ) : (
            <Text style={styles.cancelLabel}>Cancel order</Text>
          )}
        </SpringTap>
      ) : null}
    </>
  );
}

/** Who ordered, and what. */
function OrderFacts({ order }: { order: VendorStoreOrder }) {
  // The phone row is left out when the number is missing or empty. The product count is the length
  // of productIds, and the date is taken as written in createdAt, without conversion to the
  // phone's time zone.
  return (
    <>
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
    </>
  );
}

/**
 * A titled panel; the title has the header role so that screen readers can jump between sections.
 */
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

/**
 * The test ID sits on the value alone, so a test reads "Ada" and not "NameAda". Labels have a
 * fixed width of 90, which lines up the values, and the value takes the remaining width and wraps
 * there.
 */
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

/**
 * The chip aligns itself to the start, otherwise it would stretch across the column. Both buttons
 * share height and corner radius; the filled one advances the order and the outlined rose one
 * cancels it.
 */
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
