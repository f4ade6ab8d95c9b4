/*
 * Draws one store's share of the cart: a header, its lines, the subtotal and a checkout button.
 * Data comes down as a CartGroup, while changes go out as events that a line sends to the CartBloc
 * itself; checkout is left to the parent through onCheckout. No quantity is kept here, so a
 * changed one appears only when a new group is passed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { NetworkImage, SpringTap, StoreAvatar } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { CartGroup } from '../../data/models/CartGroup';
import type { CartItem } from '../../data/models/CartItem';
import { CartBloc } from '../bloc/CartBloc';
import { type CartLineChange, CartLineRemoved, CartQuantitySet } from '../bloc/CartEvent';

import { CartButton } from './CartButton';

/**
 * The site is part of the ID because two stores may use the same product ID: 'cart.line.s1.p1' and
 * 'cart.line.s2.p1' stay apart. The test IDs of a line's controls are built on it.
 */
const lineId = (item: CartItem) => `cart.line.${item.siteId}.${item.productId}`;

/** One store of the cart: its lines, its subtotal and its own checkout. */
export function CartStoreCard({
  group,
  onCheckout,
}: {
  /**
   * The subtotal is printed as the group carries it, not summed here. Its currency is read off the
   * first line, with 'NGN' for a group without lines, so the lines of a group must share one
   * currency. The product ID alone is the React key, so a product may appear only once in a group.
   */
  group: CartGroup;
  /**
   * Gets the whole group back, so the parent can use one handler for all its cards.
   */
  onCheckout: (group: CartGroup) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={`cart.group.${group.siteId}`}>
      <View style={styles.cardHeader}>
        <StoreAvatar name={group.storeName} logoUrl={group.logoUrl} radius={16} />
        <Text style={styles.storeName} numberOfLines={1}>
          {group.storeName}
        </Text>
      </View>
      {group.items.map((item) => (
        <CartLine key={item.productId} item={item} />
      ))}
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
      <CartButton
        label="Checkout this store"
        accessibilityLabel={`Checkout ${group.storeName}`}
        onTap={() => onCheckout(group)}
        testID={`cart.group.${group.siteId}.checkout`}
      />
    </View>
  );
}

/** A line: picture, name, unit price, the quantity stepper and the close mark. */
function CartLine({ item }: { item: CartItem }) {
  const styles = useStyles();
  const palette = useAppPalette();
  // Used only to send events. The line doesn't subscribe to the bloc's state and redraws through
  // its item prop.
  const bloc = useBloc(CartBloc);
  const id = lineId(item);
  // The control stays locked while its change is written, as SpringTap does for a promise.
  const send = (change: CartLineChange) => {
    // The promise belongs to this very event, so the object sent must also be the one whose saved
    // is returned.
    bloc.add(change);
    // Without this return the control would be free again at once, and a second tap would still
    // count from the old item: at quantity 2, two quick taps on plus would both ask for 3 instead
    // of reaching 4.
    return change.saved;
  };
  // Both steps are always on: one less than 1 removes the line.
  const step = (by: number) => send(new CartQuantitySet(item, item.quantity + by));
  // At quantity 1 the minus sends a CartQuantitySet of 0 and relies on the bloc to drop the line,
  // while the close mark sends CartLineRemoved at any quantity. The price is for one piece and
  // doesn't change with the stepper. The empty view used as fallback has the picture's own style,
  // so a line without an image keeps its layout.
  return (
    <View style={styles.line} testID={id}>
      <NetworkImage
        uri={item.imageUrl}
        style={styles.picture}
        fallback={<View style={styles.picture} />}
      />
      <View style={styles.lineText}>
        <Text style={styles.lineName} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.linePrice}>{formatStoreMoney(item.currency, item.price)}</Text>
      </View>
      <View style={styles.stepper}>
        <SpringTap
          onTap={() => step(-1)}
          accessibilityLabel={`One less ${item.name}`}
          style={styles.stepperButton}
          testID={`${id}.minus`}
        >
          <MaterialCommunityIcons name="minus" size={16} color={palette.textPrimary} />
        </SpringTap>
        <Text style={styles.quantity} testID={`${id}.quantity`}>
          {item.quantity}
        </Text>
        <SpringTap
          onTap={() => step(1)}
          accessibilityLabel={`One more ${item.name}`}
          style={styles.stepperButton}
          testID={`${id}.plus`}
        >
          <MaterialCommunityIcons name="plus" size={16} color={palette.textPrimary} />
        </SpringTap>
      </View>
      <SpringTap
        onTap={() => send(new CartLineRemoved(item))}
        accessibilityLabel={`Remove ${item.name}`}
        style={styles.remove}
        testID={`${id}.remove`}
      >
        <MaterialCommunityIcons name="close" size={16} color={palette.textMuted} />
      </SpringTap>
    </View>
  );
}

/**
 * The flexible texts (storeName, lineText) take the room that is left and are cut there, so a long
 * name can't push the controls out of the row. The quantity's minimum width keeps the plus button
 * still when the number goes from 9 to 10, as long as both fit into 20.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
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
  }),
);
