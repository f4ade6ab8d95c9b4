/*
 * Shows a sheet with a quantity stepper and hands back the choice as a promise. The opening
 * function gives the card a callback that closes the sheet with the chosen number, and the card
 * keeps the count in local state until its button is tapped. Despite the button's label nothing
 * enters a cart here: the caller receives the number and acts on it.
 */
import { useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { AppDecorations } from '@/core/theme/AppDecorations';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { GradientBox, showSheet, SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { MarketplaceProduct } from '@/features/catalogue';

/** Asks how many to buy; answers a whole number of at least 1, or nothing when dismissed. */
export function showBuyNowQuantitySheet(product: MarketplaceProduct): Promise<number | undefined> {
  // The value given to close becomes the promise's answer. The sheet's own ground is transparent
  // because the card draws a rounded surface with a margin around it, and an opaque sheet would
  // show behind its corners.
  return showSheet<number>(
    (close) => <BuyNowQuantitySheet product={product} onAdd={(quantity) => close(quantity)} />,
    { backgroundColor: 'transparent', showDragHandle: false, testID: 'buyNowSheet' },
  );
}

/**
 * Knows nothing of the sheet around it and reports through onAdd alone, so it can also be rendered
 * by itself.
 */
export function BuyNowQuantitySheet({
  product,
  onAdd,
}: {
  product: MarketplaceProduct;
  onAdd: (quantity: number) => void;
}) {
  // The amount under the name is the product's price as it stands; it is not multiplied by the
  // quantity.
  const styles = useStyles();
  // Starts from 1 on each mount, and the count reaches the caller only through onAdd.
  const [quantity, setQuantity] = useState(1);
  // At 1 the minus button is dimmed and has no handler. The updater clamps as well, because two
  // quick taps at 2 can both land before the next render: the first gives 1, the second max(1, 0)
  // = 1 instead of 0. Working from q rather than from the rendered quantity makes both taps count.
  const canLower = quantity >= 2;
  return (
    <View style={styles.card} testID="buyNowSheet.card">
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <Text style={styles.price}>{formatStoreMoney(product.currency, product.price)}</Text>
      <View style={styles.stepper}>
        <SpringTap
          onTap={canLower ? () => setQuantity((q) => Math.max(1, q - 1)) : undefined}
          scale={0.9}
          style={[styles.step, !canLower && styles.stepDisabled]}
          accessibilityLabel="Fewer"
          testID="buyNowSheet.minus"
        >
          <MaterialCommunityIcons name="minus" size={20} color={styles.stepIcon.color} />
        </SpringTap>
        <Text style={styles.quantity} testID="buyNowSheet.quantity">
          {quantity}
        </Text>
        <SpringTap
          onTap={() => setQuantity((q) => q + 1)}
          scale={0.9}
          style={styles.step}
          accessibilityLabel="More"
          testID="buyNowSheet.plus"
        >
          <MaterialCommunityIcons name="plus" size={20} color={styles.stepIcon.color} />
        </SpringTap>
      </View>
      <SpringTap
        onTap={() => onAdd(quantity)}
        scale={0.95}
        accessibilityLabel="Add to cart"
        testID="buyNowSheet.add"
      >
        <GradientBox decoration={{ ...AppDecorations.buyNowButtonContainer, borderRadius: 14 }}>
          <View style={styles.addInner}>
            <Text style={styles.addLabel}>Add to cart</Text>
          </View>
        </GradientBox>
      </SpringTap>
    </View>
  );
}

/**
 * The stepIcon entry is not applied as a style; it is there so that its themed colour can be read
 * back for the icons' colour prop. The minimum width of 32 keeps the step buttons from shifting as
 * the number changes, as long as the number fits within it.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      margin: 12,
      padding: 20,
      borderRadius: 24,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      gap: 12,
    },
    name: { ...ZembraTextStyles.titleSmall, lineHeight: 22, color: palette.textPrimary },
    price: { ...ZembraTextStyles.subtitleBold, color: AccentColors.indigo },
    stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
    step: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.background,
    },
    stepDisabled: { opacity: 0.4 },
    stepIcon: { color: palette.textPrimary },
    quantity: {
      ...ZembraTextStyles.headlineSmall,
      minWidth: 32,
      textAlign: 'center',
      color: palette.textPrimary,
    },
    addInner: { height: 50, alignItems: 'center', justifyContent: 'center' },
    addLabel: { ...ZembraTextStyles.subtitleBold, color: FixedColors.white },
  }),
);
