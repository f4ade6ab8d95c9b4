import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '@/core/theme/themedStyles';
import { AppBar } from '@/core/widgets/AppBar';

/** The cart screen; until its lines, quantities and checkout are built, only its header. */
export function CartPage() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="cart.screen">
      <AppBar title="Your cart" backTestID="cart.back" />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
  }),
);
