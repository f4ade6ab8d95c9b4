/*
 * Draws the tinted card that offers one payment for several stores. It knows only their number:
 * which stores count, when the card appears and what the tap starts are up to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

import { CartButton } from './CartButton';

/** "Checkout all": every naira store of the cart, paid once. */
export function CheckoutAllCard({ stores, onTap }: { stores: number; onTap: () => void }) {
  const styles = useStyles();
  // For 3 this is 'Checkout all (3 stores)', used as the heading, the button's label and its
  // spoken text. The plural is fixed, so the card is meant for two stores or more.
  const title = `Checkout all (${stores} stores)`;
  return (
    <View style={styles.card} testID="cart.checkoutAll">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>Pay once in Naira (₦). Each store ships separately.</Text>
      <CartButton
        label={title}
        accessibilityLabel={title}
        onTap={onTap}
        testID="cart.checkoutAll.button"
      />
    </View>
  );
}

/**
 * Border and fill are the same indigo at 30% and 6%, so the page's background shows through in
 * whichever palette is active.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      padding: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: withOpacity(AccentColors.indigo, 0.3),
      backgroundColor: withOpacity(AccentColors.indigo, 0.06),
      gap: 8,
    },
    title: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
    text: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginBottom: 4 },
  }),
);
