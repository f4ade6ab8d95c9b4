import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';

/** A plain page with a centred spinner, while the stored user type is read. */
export function LoadingPage({ testID }: { testID: string }) {
  const palette = useAppPalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID={testID}>
      <ActivityIndicator color={AccentColors.indigo} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
