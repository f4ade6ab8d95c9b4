/*
 * Draws the inbox's heading from the same bloc state the list reads. The mode picks the subtitle,
 * and the unread total decides whether a pill appears beside it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

import { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMode } from '../bloc/InboxState';
import { totalUnread } from '../inbox';

/**
 * The Record type asks for one entry per InboxMode, so a new mode does not compile until it has a
 * subtitle here.
 */
const SUBTITLES: Record<InboxMode, string> = {
  vendor: 'Chats with shoppers interested in your store',
  shopper: 'Your conversations with vendors',
  signedOut: 'Sign in to keep your chats in one place',
};

/** "Messages", what the inbox holds for this role, and the unread pill. */
export function InboxHeader() {
  const styles = useStyles();
  const { inbox } = useBlocState(useBloc(InboxBloc));
  // The sum is worked out again on each render and kept nowhere else, so the pill follows the
  // inbox. A total of 0 hides it, and 3 reads "3 new". There is no cap here, unlike the badge on a
  // row: 120 reads "120 new".
  const unread = totalUnread(inbox);
  return (
    <View style={styles.header}>
      <View style={styles.headerText}>
        <Text style={styles.title} accessibilityRole="header">
          Messages
        </Text>
        <Text style={styles.subtitle} testID="chats.subtitle">
          {SUBTITLES[inbox.mode]}
        </Text>
      </View>
      {unread > 0 ? (
        <View style={styles.pill} testID="chats.unread">
          <Text style={styles.pillText}>{`${unread} new`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * headerText takes the free width, which pushes the pill to the right edge.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingTop: 12,
      paddingBottom: 12,
    },
    headerText: { flex: 1 },
    title: { ...ZembraTextStyles.display, lineHeight: 34, color: palette.textPrimary },
    subtitle: { ...ZembraTextStyles.text, color: palette.textMuted, marginTop: 2 },
    pill: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    pillText: { ...ZembraTextStyles.smallBold, color: AccentColors.indigo },
  }),
);
