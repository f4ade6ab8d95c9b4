import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from '@/core/routes/push';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';

/** The cart screen; until its lines, quantities and checkout are built, only its header. */
export function CartPage() {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="cart.screen">
      <View style={styles.header}>
        <SpringTap
          onTap={() => screen.close()}
          accessibilityLabel="Back"
          style={styles.back}
          testID="cart.back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
        </SpringTap>
        <Text style={styles.title} accessibilityRole="header">
          Your cart
        </Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 56 },
    back: { padding: 8, borderRadius: 20 },
    title: { ...ZembraTextStyles.cardTitle, color: palette.textPrimary, marginLeft: 8 },
  }),
);
