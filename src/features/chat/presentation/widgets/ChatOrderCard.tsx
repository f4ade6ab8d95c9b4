/*
 * Shows the order that a conversation is about, as a receipt icon beside the order's number and a
 * one-line summary. The summary is built by a plain exported function, so the same wording can be
 * had without rendering the card. A single flag switches between the small form inside a bubble
 * and the larger banner with a border and a label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { ChatOrderMetadata } from '../../data/models/ChatMessageModel';

/** "₦12,500 · 2 items · PAID": the total, the item count and the status as the back end spells it. */
export function chatOrderLine(order: ChatOrderMetadata): string {
  // Only exactly one is singular: 1 gives "1 item", while 0 gives "0 items" and 2 gives "2 items".
  const items = `${order.itemCount} item${order.itemCount === 1 ? '' : 's'}`;
  // The status goes in untranslated and with its case unchanged, so a new back end status appears
  // without a change here.
  return `${formatStoreMoney(order.currency, order.totalAmount)} · ${items} · ${order.status}`;
}

export interface ChatOrderCardProps {
  metadata: ChatOrderMetadata;
  /** Inside a bubble; the banner above the messages is not compact. */
  compact: boolean;
  /**
   * The summary line gets this id with ".line" added, or none when it is absent.
   */
  testID?: string;
}

/** The order a conversation is about. It opens nothing. */
export function ChatOrderCard({ metadata, compact, testID }: ChatOrderCardProps) {
  const styles = useStyles();
  // The side of the square around the icon. The icon itself stays at 22 in both forms.
  const size = compact ? 44 : 52;
  return (
    <View style={[styles.card, compact ? styles.compact : styles.banner]} testID={testID}>
      <View style={[styles.icon, { width: size, height: size }]}>
        <MaterialCommunityIcons name="receipt" size={22} color={AccentColors.green} />
      </View>
      <View style={styles.text}>
        {compact ? null : <Text style={styles.label}>Order</Text>}
        <Text style={styles.title}>{`Order #${metadata.shortId}`}</Text>
        <Text style={styles.line} numberOfLines={1} testID={testID ? `${testID}.line` : undefined}>
          {chatOrderLine(metadata)}
        </Text>
      </View>
    </View>
  );
}

/**
 * `card` holds what both forms share; `compact` and `banner` are alternatives, so exactly one of
 * them is applied. Only the banner brings outer margins, as a bubble already pads its content.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    compact: { padding: 6, borderRadius: 12, backgroundColor: palette.surface },
    banner: {
      marginHorizontal: 12,
      marginTop: 8,
      padding: 10,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    icon: {
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(AccentColors.green, 0.12),
    },
    text: { flex: 1, gap: 2 },
    label: { ...ZembraTextStyles.captionMedium, color: palette.textMuted },
    title: { ...ZembraTextStyles.textBold, color: palette.textPrimary },
    line: { ...ZembraTextStyles.small, color: palette.textSecondary },
  }),
);
