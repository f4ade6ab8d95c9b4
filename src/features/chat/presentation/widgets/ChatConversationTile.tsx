/*
 * Draws one conversation as a tappable card: an avatar, the name and time, one line of context,
 * the last message and an unread badge. The same values also go through conversationLabel, which
 * joins them into a single spoken name for the whole card. The context line is chosen twice, as
 * text for that label and as elements for the screen, and the two choices have to agree. An unread
 * count of at least 1 switches the card to its highlighted look.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatChatRelativeTime } from '@/core/utils/dates';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { NetworkImage } from '@/core/widgets/NetworkImage';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { PersonAvatar } from './PersonAvatar';

export interface ChatConversationTileProps {
  /** The store for a shopper, the customer for a vendor. */
  title: string;
  /** Shown only when there is neither a product line nor an order line. */
  subtitle?: string;
  /**
   * When missing or empty, the row simply has no message line.
   */
  lastMessage?: string;
  /**
   * Shown and spoken as a relative time, worked out at render, so it does not advance until the
   * row renders again.
   */
  lastMessageAt: Date;
  /**
   * Anything below 1 counts as read: no badge, no highlight and no mention in the spoken name.
   */
  unreadCount: number;
  /** May return a pending operation; taps are ignored until it ends. */
  onTap: () => unknown;
  /**
   * Used for a store's avatar only; ignored when isStore is false.
   */
  logoUrl?: string;
  /** A store's avatar; otherwise the person's initial. */
  isStore: boolean;
  /**
   * Takes precedence over the order and the subtitle; a blank name counts as missing.
   */
  productName?: string;
  /**
   * The thumbnail beside the product name, so it has no effect without one.
   */
  productImageUrl?: string;
  /**
   * Shown as "Order #…" when there is no product name.
   */
  orderShortId?: string;
  /**
   * The prefix for the ids of the row's parts as well as the card's own id.
   */
  testID?: string;
}

/** "99+" from a hundred on. */
export function unreadBadgeText(count: number): string {
  // 99 gives "99" and 100 gives "99+". Zero would come out as "0", so both callers check for at
  // least 1 before they use this.
  return count < 100 ? String(count) : '99+';
}

/** The line under the name: the product talked about, else the order, else the subtitle. */
function contextText(productName?: string, orderShortId?: string, subtitle?: string) {
  // Keep this order in step with the branches in ChatConversationTile, or the spoken name will
  // mention something other than the line on screen. Trimming serves the test only: the name is
  // returned as it came.
  if (productName !== undefined && productName.trim() !== '') return productName;
  if (orderShortId !== undefined && orderShortId.trim() !== '') return `Order #${orderShortId}`;
  return subtitle;
}

/**
 * A row's spoken name, made of what it shows: one person or store often has several
 * conversations, told apart by their product, order or last message.
 */
export function conversationLabel(parts: {
  title: string;
  about?: string;
  lastMessage?: string;
  time: string;
  unreadCount: number;
}): string {
  // The badge's own wording is reused, so 120 is spoken as "99+ unread". A read row yields an
  // empty string, which the filter below removes.
  const unread = parts.unreadCount >= 1 ? `${unreadBadgeText(parts.unreadCount)} unread` : '';
  // Missing and blank parts are dropped before joining, so no stray commas are left. A title
  // "Ada", about "Order #A1", no last message, time "2h" and a count of 0 give "Ada, Order #A1,
  // 2h".
  return [parts.title, parts.about, parts.lastMessage, parts.time, unread]
    .filter((part) => part !== undefined && part.trim() !== '')
    .join(', ');
}

/** One conversation row, for the inbox of either side and the vendor's recent messages. */
export function ChatConversationTile({
  title,
  subtitle,
  lastMessage,
  lastMessageAt,
  unreadCount,
  onTap,
  logoUrl,
  isStore,
  productName,
  productImageUrl,
  orderShortId,
  testID,
}: ChatConversationTileProps) {
  const styles = useStyles();
  // This one flag drives the card's colours, the heavier text and the badge, so they change
  // together.
  const unread = unreadCount >= 1;
  // Builds a part's id from the row's: "row1" and "time" give "row1.time". Without a row id the
  // parts get undefined, not a string that starts with "undefined".
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);

  // Stays null when there is no product, order or subtitle, and React then draws nothing between
  // the name and the last message.
  let context = null;
  // The branches exclude one another: a conversation with both a product and an order shows the
  // product alone.
  if (productName !== undefined && productName.trim() !== '') {
    context = (
      <View style={styles.contextRow} testID={part('product')}>
        <ProductThumb url={productImageUrl} />
        <Text style={styles.productName} numberOfLines={1}>
          {productName}
        </Text>
      </View>
    );
  } else if (orderShortId !== undefined && orderShortId.trim() !== '') {
    context = (
      <View style={styles.contextRow} testID={part('order')}>
        <MaterialCommunityIcons name="receipt" size={14} color={AccentColors.green} />
        <Text style={styles.orderLine} numberOfLines={1}>
          {`Order #${orderShortId}`}
        </Text>
      </View>
    );
  } else if (subtitle !== undefined) {
    // Reached only when both names above are missing or blank, as for a general question to a
    // store.
    context = (
      <Text style={styles.subtitle} numberOfLines={1} testID={part('subtitle')}>
        {subtitle}
      </Text>
    );
  }

  // The whole card is one tap target with one label. onTap is passed through unwrapped so that the
  // promise it may return reaches SpringTap, which can then hold back further taps.
  return (
    <SpringTap
      onTap={onTap}
      scale={0.98}
      style={[styles.card, unread ? styles.cardUnread : styles.cardRead]}
      accessibilityLabel={conversationLabel({
        title,
        about: contextText(productName, orderShortId, subtitle),
        lastMessage,
        time: formatChatRelativeTime(lastMessageAt),
        unreadCount,
      })}
      testID={testID}
    >
      {isStore ? (
        <StoreAvatar name={title} logoUrl={logoUrl} radius={24} />
      ) : (
        <PersonAvatar name={title} />
      )}
      <View style={styles.middle}>
        <View style={styles.firstLine}>
          <Text style={[styles.title, unread && styles.titleUnread]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.time, unread && styles.timeUnread]} testID={part('time')}>
            {formatChatRelativeTime(lastMessageAt)}
          </Text>
        </View>
        {context}
        {lastMessage ? (
          <Text
            style={[styles.lastMessage, unread && styles.lastMessageUnread]}
            numberOfLines={1}
            testID={part('lastMessage')}
          >
            {lastMessage}
          </Text>
        ) : null}
      </View>
      {unread ? (
        <View style={styles.badge} testID={part('unread')}>
          <Text style={styles.badgeText}>{unreadBadgeText(unreadCount)}</Text>
        </View>
      ) : null}
    </SpringTap>
  );
}

/**
 * Kept out of accessibility because the product's name is already part of the card's label. The
 * url may be undefined; the bag icon is supplied as the fallback.
 */
function ProductThumb({ url }: { url?: string }) {
  const styles = useStyles();
  return (
    <NetworkImage
      uri={url}
      style={styles.thumb}
      accessible={false}
      fallback={
        <MaterialCommunityIcons name="shopping-outline" size={14} color={AccentColors.indigo} />
      }
    />
  );
}

/**
 * The unread variants come after their base styles in the arrays and override only weight and
 * colour. The border width sits in card, so a row keeps its size when it turns read. The title's
 * flex pushes the time to the right, and flexShrink lets a long product or order line be cut
 * instead of running past its icon. The badge's minimum width keeps one-digit counts from looking
 * cramped.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 14,
      borderRadius: 16,
      borderWidth: 1,
    },
    cardRead: { backgroundColor: palette.surface, borderColor: palette.border },
    cardUnread: {
      backgroundColor: withOpacity(AccentColors.indigo, 0.06),
      borderColor: withOpacity(AccentColors.indigo, 0.2),
    },
    middle: { flex: 1, marginLeft: 14 },
    firstLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: {
      ...ZembraTextStyles.calloutSemibold,
      lineHeight: 20,
      color: palette.textPrimary,
      flex: 1,
    },
    titleUnread: { ...interFont(700) },
    time: { ...ZembraTextStyles.caption, color: palette.textMuted },
    timeUnread: { ...interFont(600), color: AccentColors.indigo },
    contextRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
    thumb: { width: 22, height: 22, borderRadius: 6 },
    productName: { ...ZembraTextStyles.smallSemibold, color: AccentColors.indigo, flexShrink: 1 },
    orderLine: { ...ZembraTextStyles.smallSemibold, color: AccentColors.green, flexShrink: 1 },
    subtitle: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 4 },
    lastMessage: {
      ...ZembraTextStyles.bodySmall,
      lineHeight: 18,
      marginTop: 4,
      color: palette.textSecondary,
    },
    lastMessageUnread: { ...interFont(500), color: palette.textPrimary },
    badge: {
      marginLeft: 10,
      minWidth: 22,
      paddingHorizontal: 7,
      paddingVertical: 4,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: AccentColors.indigo,
    },
    badgeText: { ...ZembraTextStyles.captionBold, color: FixedColors.white, textAlign: 'center' },
  }),
);
