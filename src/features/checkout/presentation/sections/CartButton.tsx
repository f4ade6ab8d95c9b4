/*
 * Draws the filled button shared by the store cards and the "checkout all" card. It holds no
 * state: the press effect and the tap come from SpringTap, and the callers supply the texts and
 * the action.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';

/** A cart card's full-width checkout button. */
export function CartButton({
  label,
  accessibilityLabel,
  onTap,
  testID,
}: {
  label: string;
  /**
   * Spoken in place of the label, so equal-looking buttons can be told apart: 'Checkout this
   * store' is read out with the store's name.
   */
  accessibilityLabel: string;
  onTap: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.button}>
        <Text style={styles.text}>{label}</Text>
      </View>
    </SpringTap>
  );
}

/**
 * Takes no palette, because neither the indigo nor the white depends on it.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    button: {
      paddingVertical: 14,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: AccentColors.indigo,
    },
    text: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
  }),
);
