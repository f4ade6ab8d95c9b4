/*
 * Renders the top of the order page: the app bar, which works from its props, and the summary,
 * which reads the order and its items from OrderDetailBloc. The summary offers two actions built
 * on one chip component. Messaging the vendor starts a chat that carries the order's id, and
 * buying again picks a product from the items and opens it. Money, order number and status are
 * each formatted by a helper or widget from elsewhere in the feature or the core.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import type { IconName } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { startShopperChat } from '@/features/chat';

import type { ShopperOrder } from '../../data/models/ShopperOrder';
import { OrderDetailBloc } from '../bloc/OrderDetailBloc';
import { buyAgainProductId, orderParts } from '../orderDetail';
import { orderReference } from '../orderFormat';
import { openOrderProduct } from '../orderLinks';
import { OrderStatusBadge } from '../widgets/OrderStatusBadge';

/** The bar: back, the store's picture and name. */
export function OrderAppBar({ order, onBack }: { order: ShopperOrder; onBack: () => void }) {
  const styles = useStyles();
  const palette = useAppPalette();
  return (
    <View style={styles.appBar}>
      <SpringTap
        onTap={onBack}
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

/** The total with the status, the order's number, and the chips to message and buy again. */
export function OrderSummary() {
  const styles = useStyles();
  const context = useScreenContext();
  const bloc = useBloc(OrderDetailBloc);
  const { order, items } = useBlocState(bloc);

  // The text quotes the same orderReference that the page shows below the total, so shopper and
  // vendor see the same number, while the last argument carries the full order id. The arrow
  // returns the call's result, which reaches SpringTap through the chip.
  const messageVendor = () =>
    startShopperChat(
      context,
      `Hi, I have a question about my order #${orderReference(order.id)}`,
      order.siteId,
      order.logoUrl,
      order.storeName,
      { orderId: order.id },
    );

  // The chip is shown by what orderParts says of the order, but the product id is taken from the
  // items, so it has to be checked again here. When it is undefined the tap does nothing.
  const buyAgain = async () => {
    const productId = buyAgainProductId(items);
    if (productId !== undefined) await openOrderProduct(productId);
  };

  // A fragment rather than a View, so these rows become direct children of the page's scroll
  // content. The message chip is there for every order; the other one depends on the order.
  return (
    <>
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
        {orderParts(order).buyAgain ? (
          <ActionChip
            icon="replay"
            label="Buy again"
            onTap={buyAgain}
            testID="orderDetail.actions.buyAgain"
          />
        ) : null}
      </View>
    </>
  );
}

function ActionChip({
  icon,
  label,
  onTap,
  testID,
}: {
  icon: IconName;
  label: string;
  /**
   * Typed as unknown so that the chip accepts any handler, whatever it returns; the handler goes
   * to SpringTap unchanged.
   */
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

/**
 * Each chip has flex 1, so two of them share the row equally: in a row 320 wide with a gap of 10
 * each gets 155. When "Buy again" is left out, the message chip fills the whole row. The title's
 * flex 1 keeps a long store name within the width left by the back button and the avatar.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    appBar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 56,
      paddingHorizontal: 8,
      gap: 10,
    },
    back: { padding: 8, borderRadius: 20 },
    appBarTitle: { ...ZembraTextStyles.titleSmall, color: palette.textPrimary, flex: 1 },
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
  }),
);
