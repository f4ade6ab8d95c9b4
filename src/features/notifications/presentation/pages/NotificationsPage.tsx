import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '@/core/theme/themedStyles';
import { AppBar } from '@/core/widgets/AppBar';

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
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="notifications.screen">
      <AppBar title="Notifications" backTestID="notifications.back" />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
  }),
);
