/*
 * Shows a message in a rose-tinted box marked as an alert for screen readers; it has no hidden
 * state, so the caller mounts it only when there is something to say.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

/** A full-width red banner with the step's message. */
export function WizardErrorBanner({ message, testID }: { message: string; testID?: string }) {
  return (
    <View style={styles.banner} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * Built once at load, since no colour here comes from the palette.
 */
const styles = StyleSheet.create({
  banner: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AccentColors.rose,
    backgroundColor: withOpacity(AccentColors.rose, 0.08),
  },
  text: { ...ZembraTextStyles.bodySmallMedium, color: AccentColors.rose },
});
