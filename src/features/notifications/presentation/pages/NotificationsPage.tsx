import { StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreen } from '@/core/routes/push';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';

export interface NotificationsPageProps {
  /** The page is visible: the vendor's tab is selected, or it was pushed. */
  isActive: boolean;
  /** Receives the number of unread entries after each change of the list. */
  onUnreadChanged?: (count: number) => void;
}

/**
 * The notification list; until the list is built, only its header, with a back button when
 * the page was pushed.
 */
// The props are the list's inputs; the header alone needs none of them yet.
export function NotificationsPage(_props: NotificationsPageProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notifications.screen">
      <View style={styles.header}>
        {screen.isPushed ? (
          <SpringTap
            onTap={() => screen.close()}
            accessibilityLabel="Back"
            style={styles.back}
            testID="notifications.back"
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
          </SpringTap>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          Notifications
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
