import { useCallback, useEffect, useRef, useState } from 'react';

import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from '@/core/routes/push';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatLocalDateTime } from '@/core/utils/dates';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { openExternalUrl } from '@/core/utils/openExternalUrl';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { showSheet, showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { sl } from '@/di/sl';

import { type MarketplaceProduct, MarketplaceProductDataSource } from '@/features/catalogue';
import { startShopperChat } from '@/features/chat';
import { ReviewsDataSource } from '@/features/reviews';

import type { OrderLineItem, ShopperOrder } from '../../data/models/ShopperOrder';
import { OrdersDataSource } from '../../data/OrdersDataSource';
import { OrderStatus, orderStatusLabel } from '../../data/orderStatus';
import { orderReference } from '../orderFormat';
import { openOrderProduct } from '../orderLinks';
import { trackingUrl } from '../trackingUrl';
import { OrderStatusBadge } from '../widgets/OrderStatusBadge';
import { RateItemSheet, type ReviewSubmission } from '../widgets/RateItemSheet';

/** A line item with the product as the catalogue shows it now; absent when it could not be read. */
export interface ResolvedLineItem {
  lineItem: OrderLineItem;
  product?: MarketplaceProduct;
}

interface Details {
  order: ShopperOrder;
  items: readonly ResolvedLineItem[];
}

export interface OrderDetailPageProps {
  /** The order as the opener holds it; the page reads it again itself. */
  order: ShopperOrder;
}

/**
 * One order of the shopper: amount and status, items, status timeline, the carrier's tracking,
 * the pick-up place and, once completed, a rating per item. Pushed with an order in hand.
 */
export function OrderDetailPage({ order: handedOver }: OrderDetailPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const [orders] = useState(() => sl(OrdersDataSource));
  const [products] = useState(() => sl(MarketplaceProductDataSource));
  const [reviews] = useState(() => sl(ReviewsDataSource));

  const [order, setOrder] = useState(handedOver);
  const [items, setItems] = useState<readonly ResolvedLineItem[]>([]);
  const [reviewed, setReviewed] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const isMounted = useIsMounted();
  const current = useRef(handedOver);

  /** The order read again (or none when the list failed) and its items resolved. */
  const fetchDetails = useCallback(async (): Promise<Details | undefined> => {
    let list: ShopperOrder[];
    try {
      list = await orders.myOrders();
    } catch {
      return undefined;
    }
    // An order no longer listed keeps what the screen holds.
    const fresh = list.find((candidate) => candidate.id === current.current.id) ?? current.current;
    if (isMounted()) current.current = fresh;
    // One product at a time, in line order; a product that cannot be read stays absent.
    const resolved: ResolvedLineItem[] = [];
    for (const lineItem of fresh.lineItems) {
      let product: MarketplaceProduct | undefined;
      try {
        product = (await products.getProduct(lineItem.productId)).product;
      } catch {
        product = undefined;
      }
      resolved.push({ lineItem, product });
    }
    return { order: fresh, items: resolved };
  }, [isMounted, products, orders]);

  const apply = useCallback(
    (details: Details | undefined) => {
      if (!isMounted()) return;
      setLoading(false);
      // A failed reload keeps everything shown; no message.
      if (!details) return;
      setOrder(details.order);
      setItems(details.items);
    },
    [isMounted],
  );

  useEffect(() => {
    void fetchDetails().then(apply);
  }, [fetchDetails, apply]);

  const loadDetails = async () => {
    setLoading(true);
    apply(await fetchDetails());
  };

  const refresh = async () => {
    setRefreshing(true);
    await loadDetails();
    if (isMounted()) setRefreshing(false);
  };

  const messageVendor = () =>
    startShopperChat(
      context,
      `Hi, I have a question about my order #${orderReference(order.id)}`,
      order.siteId,
      order.logoUrl,
      order.storeName,
      { orderId: order.id },
    );

  const buyAgain = async () => {
    const first = items[0];
    if (!first) return;
    await openOrderProduct(first.product?.id ?? first.lineItem.productId);
  };

  const openTracking = async () => {
    const url = trackingUrl(order.trackingNumber, order.carrierCode);
    if (!url) return;
    const opened = await openExternalUrl(url);
    if (!opened && isMounted()) void showSnack('Could not open tracking link');
  };

  const copyTracking = async () => {
    const number = order.trackingNumber;
    if (number === undefined) return;
    await Clipboard.setStringAsync(number);
    if (isMounted()) void showSnack('Tracking number copied');
  };

  const openReviewSheet = async (productId: string, itemName: string) => {
    const submission = await showSheet<ReviewSubmission>(
      (close) => <RateItemSheet itemName={itemName} onSubmit={close} />,
      { backgroundColor: context.palette.background, topRadius: 24, testID: 'rateItem.sheet' },
    );
    if (!submission || !isMounted()) return;
    try {
      await reviews.submitReview({
        siteId: order.siteId,
        orderId: order.id,
        productId,
        rating: submission.rating,
        comment: submission.comment,
      });
      if (!isMounted()) return;
      setReviewed((before) => new Set(before).add(productId));
      void showSnack('Thanks for your review!');
    } catch {
      if (isMounted()) void showSnack('Could not submit review. Try again.');
    }
  };

  const hasLines = order.lineItems.length > 0;
  const showDelivery = order.trackingNumber !== undefined || order.carrierName !== undefined;
  const showPickup =
    order.fulfillmentMethod === 'SELF_PICKUP' &&
    (order.pickupAddress !== undefined || order.pickupInstructions !== undefined);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="orderDetail.page">
      <AppBar order={order} />
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[AccentColors.indigo]}
            tintColor={AccentColors.indigo}
          />
        }
        testID="orderDetail.scroll"
      >
        <View style={styles.totalRow}>
          <Text style={styles.total} testID="orderDetail.total">
            {formatStoreMoney(order.currency, order.totalAmount)}
          </Text>
          <OrderStatusBadge status={order.status} large testID="orderDetail.status" />
        </View>
        <Text style={styles.reference} testID="orderDetail.reference">
          Order #{orderReference(order.id)}
        </Text>

        <View style={styles.chips}>
          <ActionChip
            icon="chat-outline"
            label="Message vendor"
            onTap={messageVendor}
            testID="orderDetail.actions.message"
          />
          {hasLines ? (
            <ActionChip
              icon="replay"
              label="Buy again"
              onTap={buyAgain}
              testID="orderDetail.actions.buyAgain"
            />
          ) : null}
        </View>

        {loading ? (
          <View style={styles.spinner} testID="orderDetail.items.loading">
            <ActivityIndicator color={AccentColors.indigo} accessibilityLabel="Loading items" />
          </View>
        ) : items.length > 0 ? (
          <View testID="orderDetail.items">
            <Heading text="ITEMS" />
            {items.map((item, index) => (
              <LineItemRow key={index} item={item} testID={`orderDetail.items.row.${index}`} />
            ))}
          </View>
        ) : null}

        <Heading text="STATUS" />
        {order.statusTimeline.length === 0 ? (
          <Text style={styles.muted} testID="orderDetail.timeline.empty">
            No status updates yet
          </Text>
        ) : (
          <View testID="orderDetail.timeline">
            {order.statusTimeline.map((event, index) => (
              <TimelineRow
                key={index}
                label={orderStatusLabel(event.status)}
                at={event.at}
                isCurrent={index === order.statusTimeline.length - 1}
                testID={`orderDetail.timeline.row.${index}`}
              />
            ))}
          </View>
        )}

        {showDelivery ? (
          <View testID="orderDetail.delivery">
            <Heading text="DELIVERY" />
            <DeliveryPanel order={order} onTrack={openTracking} onCopy={copyTracking} />
          </View>
        ) : null}

        {showPickup ? (
          <View testID="orderDetail.pickup">
            <Heading text="PICKUP" />
            <View style={[styles.panel, context.palette.glassDecoration(16)]}>
              {order.pickupAddress !== undefined ? (
                <Text style={styles.strong}>{order.pickupAddress}</Text>
              ) : null}
              {order.pickupInstructions !== undefined ? (
                <Text style={styles.body}>{order.pickupInstructions}</Text>
              ) : null}
            </View>
          </View>
        ) : null}

        {order.status === OrderStatus.completed && hasLines ? (
          <View testID="orderDetail.rate">
            <Heading text="RATE YOUR ORDER" />
            {items.map((item, index) => (
              <RatingRow
                key={index}
                item={item}
                isReviewed={reviewed.has(item.lineItem.productId)}
                onRate={openReviewSheet}
                testID={`orderDetail.rate.row.${index}`}
              />
            ))}
          </View>
        ) : null}
        {refreshing ? <View style={{ height: 24 }} /> : null}
      </ScrollView>
    </View>
  );
}

function AppBar({ order }: { order: ShopperOrder }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  return (
    <View style={styles.appBar}>
      <SpringTap
        onTap={() => screen.close()}
        scale={0.95}
        accessibilityLabel="Back"
        style={styles.back}
        testID="orderDetail.back"
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
      </SpringTap>
      <StoreAvatar name={order.storeName} logoUrl={order.logoUrl} radius={16} />
      <Text style={styles.appBarTitle} numberOfLines={1} accessibilityRole="header">
        {order.storeName}
      </Text>
    </View>
  );
}

function Heading({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.heading}>{text}</Text>;
}

function ActionChip({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: IconName;
  label: string;
  onTap: () => unknown;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      style={styles.chip}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={18} color={AccentColors.indigo} />
      <Text style={styles.chipLabel}>{label}</Text>
    </SpringTap>
  );
}

const itemName = (item: ResolvedLineItem) => item.product?.name || 'Item';

function LineItemRow({ item, testID }: { item: ResolvedLineItem; testID: string }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const { product, lineItem } = item;
  const picture = product?.primaryImage;
  const content = (
    <>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" />
      ) : (
        <View style={[styles.picture, styles.placeholder]}>
          <MaterialCommunityIcons name="package-variant" size={22} color={palette.textMuted} />
        </View>
      )}
      <View style={styles.itemText}>
        <Text style={styles.strong} numberOfLines={2}>
          {itemName(item)}
        </Text>
        <Text style={styles.muted}>Qty {lineItem.quantity}</Text>
      </View>
      {product ? (
        <Text style={styles.price}>{formatStoreMoney(product.currency, product.price)}</Text>
      ) : null}
    </>
  );
  const style = [styles.itemRow, palette.glassDecoration(14)];
  if (!product) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <SpringTap
      onTap={() => openOrderProduct(product.id)}
      scale={0.95}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={itemName(item)}
      testID={testID}
    >
      {content}
    </SpringTap>
  );
}

function TimelineRow({
  label,
  at,
  isCurrent,
  testID,
}: {
  label: string;
  at: Date;
  isCurrent: boolean;
  testID: string;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <View style={styles.timelineRow} testID={testID}>
      <View style={styles.timelineRail}>
        <View
          style={[
            styles.dot,
            { backgroundColor: isCurrent ? AccentColors.indigo : palette.border },
          ]}
          testID={isCurrent ? `${testID}.current` : undefined}
        />
        {isCurrent ? null : <View style={[styles.line, { backgroundColor: palette.border }]} />}
      </View>
      <View style={styles.timelineText}>
        <Text style={styles.timelineLabel}>{label}</Text>
        <Text style={styles.muted}>{formatLocalDateTime(at)}</Text>
      </View>
    </View>
  );
}

function DeliveryPanel({
  order,
  onTrack,
  onCopy,
}: {
  order: ShopperOrder;
  onTrack: () => Promise<void>;
  onCopy: () => Promise<void>;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <View style={[styles.panel, palette.glassDecoration(16)]}>
      {order.carrierName !== undefined ? (
        <Text style={styles.strong} testID="orderDetail.delivery.carrier">
          {order.carrierName}
        </Text>
      ) : null}
      {order.trackingNumber !== undefined ? (
        <View style={styles.trackingLine}>
          <Text style={[styles.body, styles.trackingNumber]} testID="orderDetail.delivery.number">
            {order.trackingNumber}
          </Text>
          <SpringTap
            onTap={onCopy}
            scale={0.95}
            accessibilityLabel="Copy tracking number"
            style={styles.copy}
            testID="orderDetail.delivery.copy"
          >
            <MaterialCommunityIcons name="content-copy" size={18} color={palette.textMuted} />
          </SpringTap>
        </View>
      ) : null}
      {order.trackingNumber !== undefined ? (
        <SpringTap
          onTap={onTrack}
          scale={0.95}
          style={styles.trackButton}
          accessibilityRole="button"
          accessibilityLabel="Track package"
          testID="orderDetail.delivery.track"
        >
          <Text style={styles.trackLabel}>Track package</Text>
        </SpringTap>
      ) : null}
      {order.deliveryEvents.map((event, index) => (
        <View key={index} style={styles.eventRow} testID={`orderDetail.delivery.event.${index}`}>
          <MaterialCommunityIcons
            name="truck-delivery-outline"
            size={18}
            color={AccentColors.indigo}
          />
          <View style={styles.eventText}>
            <Text style={styles.strong}>{event.status}</Text>
            {event.description !== undefined ? (
              <Text style={styles.body}>{event.description}</Text>
            ) : null}
            <Text style={styles.muted}>{formatLocalDateTime(event.at)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function RatingRow({
  item,
  isReviewed,
  onRate,
  testID,
}: {
  item: ResolvedLineItem;
  isReviewed: boolean;
  onRate: (productId: string, itemName: string) => Promise<void>;
  testID: string;
}) {
  const styles = useStyles();
  const name = itemName(item);
  const quantity = item.lineItem.quantity > 1 ? ` · x${item.lineItem.quantity}` : '';
  return (
    <View style={styles.ratingRow} testID={testID}>
      <Text style={[styles.body, styles.ratingName]} numberOfLines={2}>
        {name}
        {quantity}
      </Text>
      {isReviewed ? (
        <Text style={styles.muted} testID={`${testID}.reviewed`}>
          Reviewed
        </Text>
      ) : (
        <SpringTap
          onTap={() => onRate(item.lineItem.productId, name)}
          scale={0.95}
          style={styles.rateButton}
          accessibilityRole="button"
          accessibilityLabel={`Rate ${name}`}
          testID={`${testID}.rate`}
        >
          <Text style={styles.rateLabel}>Rate</Text>
        </SpringTap>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    appBar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 56,
      paddingHorizontal: 8,
      gap: 10,
    },
    back: { padding: 8, borderRadius: 20 },
    appBarTitle: { ...ZembraTextStyles.titleSmall, color: palette.textPrimary, flex: 1 },
    content: { padding: 16 },
    totalRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    total: { ...ZembraTextStyles.headline, color: palette.textPrimary },
    reference: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 6 },
    chips: { flexDirection: 'row', gap: 10, marginTop: 16 },
    chip: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      height: 44,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: palette.border,
    },
    chipLabel: { ...ZembraTextStyles.smallSemibold, color: palette.textPrimary },
    spinner: { paddingVertical: 24, alignItems: 'center' },
    heading: {
      ...ZembraTextStyles.smallBold,
      letterSpacing: 1,
      color: palette.textMuted,
      marginTop: 24,
      marginBottom: 10,
    },
    itemRow: { flexDirection: 'row', alignItems: 'center', padding: 10, marginBottom: 10, gap: 12 },
    picture: { width: 52, height: 52, borderRadius: 10 },
    placeholder: {
      backgroundColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.border,
    },
    itemText: { flex: 1 },
    price: { ...ZembraTextStyles.textBold, color: AccentColors.indigo },
    strong: { ...ZembraTextStyles.textBold, color: palette.textPrimary },
    body: { ...ZembraTextStyles.text, color: palette.textSecondary, marginTop: 2 },
    muted: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 2 },
    timelineRow: { flexDirection: 'row', minHeight: 52 },
    timelineRail: { width: 20, alignItems: 'center' },
    dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
    line: { width: 2, flex: 1, marginTop: 2 },
    timelineText: { flex: 1, paddingBottom: 12, marginLeft: 8 },
    timelineLabel: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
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
    ratingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
    ratingName: { flex: 1 },
    rateButton: {
      paddingHorizontal: 16,
      height: 34,
      borderRadius: 17,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rateLabel: { ...ZembraTextStyles.bodySmallBold, color: FixedColors.white },
  }),
);
