/*
 * Lists the lines of the order, each joined with the product that was read for it, if there is
 * one. OrderItems takes the items and the reload state from OrderDetailBloc and chooses between a
 * spinner, nothing and the rows. Each row then decides by its product alone whether it has a price
 * and can be tapped, and a tap opens that product through openOrderProduct.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';

import { OrderDetailBloc } from '../bloc/OrderDetailBloc';
import { itemName, type ResolvedLineItem } from '../orderDetail';
import { openOrderProduct } from '../orderLinks';

import { OrderHeading, useOrderText } from './orderDetailText';

/** "ITEMS": a spinner while the order is read again, then a row per line with today's product. */
export function OrderItems() {
  const styles = useStyles();
  const { items, reload } = useBlocState(useBloc(OrderDetailBloc));
  // Tested before the empty check, so a reload that starts with no items still shows the spinner.
  // Rows already on screen give way to it until the reload has ended, also when a pull started it.
  if (reload.kind === 'running') {
    return (
      <View style={styles.spinner} testID="orderDetail.items.loading">
        <ActivityIndicator color={AccentColors.indigo} accessibilityLabel="Loading items" />
      </View>
    );
  }
  // Returning here leaves out the heading too, so "ITEMS" never stands above an empty list.
  if (items.length === 0) return null;
  return (
    <View testID="orderDetail.items">
      <OrderHeading text="ITEMS" />
      {items.map((item, index) => (
        <LineItemRow key={index} item={item} testID={`orderDetail.items.row.${index}`} />
      ))}
    </View>
  );
}

/** A line's picture, name, quantity and current price; only a product that was read opens. */
function LineItemRow({ item, testID }: { item: ResolvedLineItem; testID: string }) {
  const styles = useStyles();
  const text = useOrderText();
  const palette = useAppPalette();
  const { product, lineItem } = item;
  // Uses the same 52 by 52 picture style as the image it stands in for, so the row keeps its
  // layout whichever of the two is shown.
  const placeholder = (
    <View style={[styles.picture, styles.placeholder]}>
      <MaterialCommunityIcons name="package-variant" size={22} color={palette.textMuted} />
    </View>
  );
  // Built once because the plain row and the tappable row below wrap the same content. The price
  // comes from the product, not from the line, and is not multiplied by the quantity: a line with
  // quantity 3 of a product priced 10 shows 10 next to "Qty 3". Without a product there is no
  // price at all.
  const content = (
    <>
      <NetworkImage uri={product?.primaryImage} style={styles.picture} fallback={placeholder} />
      <View style={styles.itemText}>
        <Text style={text.strong} numberOfLines={2}>
          {itemName(item)}
        </Text>
        <Text style={text.muted}>Qty {lineItem.quantity}</Text>
      </View>
      {product ? (
        <Text style={styles.price}>{formatStoreMoney(product.currency, product.price)}</Text>
      ) : null}
    </>
  );
  const style = [styles.itemRow, palette.glassDecoration(14)];
  // With no product there is no id to open, so the row is a plain View without a button role. Past
  // this point product is known to be set, which the tap handler below relies on.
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

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    spinner: { paddingVertical: 24, alignItems: 'center' },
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
  }),
);
