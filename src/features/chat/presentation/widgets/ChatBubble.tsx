/*
 * Draws one message as a bubble that stacks an optional product or order card, the text, and a
 * footer with the time and read ticks. Which side the bubble sits on and how it is coloured follow
 * from isMine, while the message's own flags and metadata decide on the cards. It holds no state:
 * the caller supplies the message and handles the long press.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatChatMessageTime } from '@/core/utils/dates';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { ChatMessageModel } from '../../data/models/ChatMessageModel';

import { ChatOrderCard } from './ChatOrderCard';
import { ChatProductCard } from './ChatProductCard';

export interface ChatBubbleProps {
  message: ChatMessageModel;
  /**
   * Picks the side, the colours and the squarer corner; it does not control the ticks, which have
   * their own flag.
   */
  isMine: boolean;
  /** A tick for sent, two once the other side has read it. */
  showReadStatus: boolean;
  /**
   * Without a handler the bubble has neither the button role nor the copy hint, so a screen reader
   * does not announce an action that is not there.
   */
  onLongPress?: () => void;
  /**
   * Also the prefix for the inner parts: "m1" gives "m1.product", "m1.order", and "m1.read" or
   * "m1.sent". Without it they get no id either.
   */
  testID?: string;
}

/** One message: mine on the right in the brand colour, theirs on the left. */
export function ChatBubble({
  message,
  isMine,
  showReadStatus,
  onLongPress,
  testID,
}: ChatBubbleProps) {
  const styles = useStyles();
  // Read through the hook so that the bubble's limit follows rotation and resizing. The limit is
  // 76% of the window: 304 on a width of 400.
  const { width } = useWindowDimensions();
  // A card needs both the flag and the metadata. A product message that lacks its metadata falls
  // back to a plain text bubble, and the order below works the same way.
  const product = message.isProduct ? message.productMetadata : undefined;
  const order = message.isOrder ? message.orderMetadata : undefined;
  // An empty body is left out only beneath a card, where it would add a blank line. Without a card
  // the text is drawn even when empty, so the bubble still has a body above its footer.
  const showText = product || order ? message.body !== '' : true;
  return (
    <View style={[styles.row, isMine ? styles.rowMine : styles.rowTheirs]}>
      <Pressable
        style={[styles.bubble, isMine ? styles.mine : styles.theirs, { maxWidth: width * 0.76 }]}
        onLongPress={onLongPress}
        accessibilityRole={onLongPress ? 'button' : undefined}
        accessibilityHint={onLongPress ? 'Long press to copy' : undefined}
        testID={testID}
      >
        {product ? (
          <ChatProductCard metadata={product} compact testID={testID && `${testID}.product`} />
        ) : null}
        {order ? (
          <ChatOrderCard metadata={order} compact testID={testID && `${testID}.order`} />
        ) : null}
        {showText ? (
          <Text
            style={[
              styles.body,
              isMine ? styles.bodyMine : styles.bodyTheirs,
              (product || order) && styles.afterCard,
            ]}
          >
            {message.body}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <Text style={[styles.time, isMine ? styles.timeMine : styles.timeTheirs]}>
            {formatChatMessageTime(message.createdAt)}
          </Text>
          {showReadStatus ? (
            <MaterialCommunityIcons
              name={message.readAt ? 'check-all' : 'check'}
              size={14}
              color={isMine ? withOpacity(FixedColors.white, 0.85) : AccentColors.indigo}
              accessibilityLabel={message.readAt ? 'Read' : 'Sent'}
              testID={testID && `${testID}.${message.readAt ? 'read' : 'sent'}`}
            />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The base bubble rounds every corner by 18; mine and theirs then cut the bottom corner on their
 * own side to 6. They must stay after bubble in the style array for that to win. afterCard only
 * adds the gap between a card and the text below it.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 3 },
    rowMine: { justifyContent: 'flex-end' },
    rowTheirs: { justifyContent: 'flex-start' },
    bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18 },
    mine: { backgroundColor: AccentColors.indigo, borderBottomRightRadius: 6 },
    theirs: {
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
      borderBottomLeftRadius: 6,
    },
    body: { ...ZembraTextStyles.callout, lineHeight: 21 },
    bodyMine: { color: FixedColors.white },
    bodyTheirs: { color: palette.textPrimary },
    afterCard: { marginTop: 6 },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: 4,
      marginTop: 4,
    },
    time: { ...ZembraTextStyles.caption },
    timeMine: { color: withOpacity(FixedColors.white, 0.8) },
    timeTheirs: { color: palette.textMuted },
  }),
);
