/*
 * Draws one notification as a tappable card and passes the tap on to its owner. The row holds no
 * state and marks nothing as read; the `read` flag of the notification it is given picks the card
 * style, the spoken label and the dot. Its look comes from the style hook at the bottom, which
 * builds the sheet from a palette, while icon, border and dot share the indigo accent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { AppNotification } from '../../data/models/AppNotification';
import { iconFor } from '../notificationList';

/** One entry: its kind's icon, its two lines, and a dot while it is unread. */
export function NotificationRow({
  notification,
  onTap,
}: {
  notification: AppNotification;
  onTap: () => Promise<void>;
}) {
  const styles = useStyles();
  // Several places below follow this one value. A title of "Sale" is announced as "Unread: Sale"
  // while it is true, since the dot and the border say nothing to a screen reader.
  const unread = !notification.read;
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Unread: ' : ''}${notification.title}`}
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
      testID={`notifications.list.item.${notification.id}`}
    >
      <MaterialCommunityIcons
        name={iconFor(notification.type)}
        size={22}
        color={AccentColors.indigo}
        testID={`notifications.list.icon.${iconFor(notification.type)}`}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{notification.title}</Text>
        <Text style={styles.body}>{notification.body}</Text>
      </View>
      {unread ? <View style={styles.dot} testID="notifications.list.unreadDot" /> : null}
    </SpringTap>
  );
}

/**
 * The texts take the width left over in the row, which pushes the dot to the right edge; its
 * radius of 4 is half its side of 8, so it is round.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      padding: 14,
      borderRadius: 14,
      marginBottom: 8,
    },
    cardUnread: {
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: withOpacity(AccentColors.indigo, 0.2),
    },
    cardRead: { backgroundColor: withOpacity(palette.surface, 0.45) },
    texts: { flex: 1, marginLeft: 12 },
    title: { ...ZembraTextStyles.textSemibold, color: palette.textPrimary },
    body: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, marginTop: 3 },
    dot: {
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: AccentColors.indigo,
      marginTop: 4,
      marginLeft: 8,
    },
  }),
);
