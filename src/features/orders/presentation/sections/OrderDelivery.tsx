/*
 * Shows how an order reaches the shopper, as two sections that each read the order from
 * OrderDetailBloc and ask orderParts whether they apply. The delivery section has two actions on
 * the tracking number: copying it to the clipboard, and opening the address that trackingUrl
 * builds from it and the carrier code. Both actions are asynchronous and report with a snack only
 * while the section is still mounted. The pick-up section just shows text, and both use the same
 * panel style.
 */
import { StyleSheet, Text, View } from 'react-native';

import * as Clipboard from 'expo-clipboard';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatLocalDateTime } from '@/core/utils/dates';
import { openExternalUrl } from '@/core/utils/openExternalUrl';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { OrderDetailBloc } from '../bloc/OrderDetailBloc';
import { orderParts } from '../orderDetail';
import { trackingUrl } from '../trackingUrl';

import { OrderHeading, useOrderText } from './orderDetailText';

/** "DELIVERY": the carrier, the tracking number to copy or follow, and the carrier's events. */
export function OrderDelivery() {
  const styles = useStyles();
  const text = useOrderText();
  const palette = useAppPalette();
  const isMounted = useIsMounted();
  const { order } = useBlocState(useBloc(OrderDetailBloc));
  // This return comes after all the hooks, so their number and order stay the same when a reload
  // adds or removes the delivery part. A hook placed below it would break React's rule on hook
  // order.
  if (!orderParts(order).delivery) return null;

  // Without a URL for this number and carrier the tap ends here with no message. Otherwise
  // openExternalUrl answers whether the link opened, and only a false answer brings up the snack.
  // The shopper may leave the page during the wait, hence the mounted check after it.
  const openTracking = async () => {
    const url = trackingUrl(order.trackingNumber, order.carrierCode);
    if (!url) return;
    const opened = await openExternalUrl(url);
    if (!opened && isMounted()) void showSnack('Could not open tracking link');
  };

  // The write is awaited before the snack, so the message never claims a copy that is still under
  // way.
  const copyTracking = async () => {
    const number = order.trackingNumber;
    if (number === undefined) return;
    await Clipboard.setStringAsync(number);
    if (isMounted()) void showSnack('Tracking number copied');
  };

  // Each optional field has its own check. An order with a carrier name but no tracking number
  // shows the name and the events, without the number line and the track button, which appear
  // together. Events keep the order they have in the state: three of them get test ids ending in
  // event.0, event.1 and event.2, and an empty list adds no rows.
  return (
    <View testID="orderDetail.delivery">
      <OrderHeading text="DELIVERY" />
      <View style={[styles.panel, palette.glassDecoration(16)]}>
        {order.carrierName !== undefined ? (
          <Text style={text.strong} testID="orderDetail.delivery.carrier">
            {order.carrierName}
          </Text>
        ) : null}
        {order.trackingNumber !== undefined ? (
          <>
            <View style={styles.trackingLine}>
              <Text style={[text.body, styles.trackingNumber]} testID="orderDetail.delivery.number">
                {order.trackingNumber}
              </Text>
              <SpringTap
                onTap={copyTracking}
                scale={0.95}
                accessibilityLabel="Copy tracking number"
                style={styles.copy}
                testID="orderDetail.delivery.copy"
              >
                <MaterialCommunityIcons name="content-copy" size={18} color={palette.textMuted} />
              </SpringTap>
            </View>
            <SpringTap
              onTap={openTracking}
              scale={0.95}
              style={styles.trackButton}
              accessibilityRole="button"
              accessibilityLabel="Track package"
              testID="orderDetail.delivery.track"
            >
              <Text style={styles.trackLabel}>Track package</Text>
            </SpringTap>
          </>
        ) : null}
        {order.deliveryEvents.map((event, index) => (
          <View key={index} style={styles.eventRow} testID={`orderDetail.delivery.event.${index}`}>
            <MaterialCommunityIcons
              name="truck-delivery-outline"
              size={18}
              color={AccentColors.indigo}
            />
            <View style={styles.eventText}>
              <Text style={text.strong}>{event.status}</Text>
              {event.description !== undefined ? (
                <Text style={text.body}>{event.description}</Text>
              ) : null}
              <Text style={text.muted}>{formatLocalDateTime(event.at)}</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** "PICKUP": where and how to collect a pick-up order, when the store said. */
export function OrderPickup() {
  const styles = useStyles();
  const text = useOrderText();
  const palette = useAppPalette();
  const { order } = useBlocState(useBloc(OrderDetailBloc));
  // As in OrderDelivery, the hooks must all run before this return.
  if (!orderParts(order).pickup) return null;
  // Address and instructions are checked separately, so either one can be shown without the other.
  return (
    <View testID="orderDetail.pickup">
      <OrderHeading text="PICKUP" />
      <View style={[styles.panel, palette.glassDecoration(16)]}>
        {order.pickupAddress !== undefined ? (
          <Text style={text.strong}>{order.pickupAddress}</Text>
        ) : null}
        {order.pickupInstructions !== undefined ? (
          <Text style={text.body}>{order.pickupInstructions}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The panel's gap of 6 adds to the children's own margins: the track button, with marginTop 6,
 * sits 12 below the number line, and an event row, with marginTop 8, sits 14 below what precedes
 * it. The flex on trackingNumber pushes the copy icon to the right edge.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    panel: { padding: 14, gap: 6 },
    trackingLine: { flexDirection: 'row', alignItems: 'center' },
    trackingNumber: { flex: 1 },
    copy: { padding: 6, borderRadius: 16 },
    trackButton: {
      height: 44,
      borderRadius: 12,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: 6,
    },
    trackLabel: { ...ZembraTextStyles.textBold, color: FixedColors.white },
    eventRow: { flexDirection: 'row', gap: 10, marginTop: 8 },
    eventText: { flex: 1 },
  }),
);
