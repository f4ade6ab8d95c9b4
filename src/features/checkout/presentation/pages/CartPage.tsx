import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '@/core/theme/themedStyles';
import { ScreenHeader } from '@/core/widgets/ScreenHeader';

/** The cart screen; until its lines, quantities and checkout are built, only its header. */
export function CartPage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="cart.screen">
      <ScreenHeader title="Your cart" backTestID="cart.back" />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
  }),
);
