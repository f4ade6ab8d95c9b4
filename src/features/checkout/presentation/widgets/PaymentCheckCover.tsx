/*
 * Draws a spinner and a waiting text over the parent's area. It has no state and no timer: the
 * parent shows it by mounting it and must unmount it when the check ends.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

/** Covers a checkout while it asks whether a payment page closed unconfirmed was paid. */
export function PaymentCheckCover({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.cover} testID={testID}>
      <ActivityIndicator color={AccentColors.indigo} />
      <Text style={styles.text}>Confirming your payment…</Text>
    </View>
  );
}

/**
 * The absolute fill takes its size from the parent, so render it after the siblings it should
 * hide.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.background,
    },
    text: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 16 },
  }),
);
