import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '@/core/theme/themedStyles';

import { ChatRoomBlocs } from '../ChatRoomBlocs';
import { ChatComposerSection } from '../sections/ChatComposerSection';
import { ChatContextCards } from '../sections/ChatContextCards';
import { ChatMessagesSection } from '../sections/ChatMessagesSection';
import { ChatRoomAppBar } from '../sections/ChatRoomAppBar';

export interface ChatRoomPageProps {
  conversationId: string;
  /** The store's name for the shopper, the customer's for the vendor. */
  title: string;
  /**
   * Decides the REST calls, the socket connection, the sender type, the avatar and which quick bar
   * is shown.
   */
  isVendor: boolean;
  /**
   * Travels with typing signals, the vendor's socket connection and the product picker; the
   * shopper's connection is keyed by the conversation instead.
   */
  siteId: string;
  /**
   * Just a starting value: when absent, the room takes the id from the conversation's detail or
   * from a product shared in the history.
   */
  productId?: string;
  /** Kept with the screen, not shown. */
  orderId?: string;
  isShopper: boolean;
  /** The store's logo, shown to the shopper. */
  logoUrl?: string;
}

/**
 * The one conversation screen, for both sides: the history over REST, new messages and
 * typing live over the socket, the product and order cards above, quick prompts or replies,
 * and product sharing for the shopper.
 */
export function ChatRoomPage({
  conversationId,
  isVendor,
  siteId,
  productId,
  orderId,
  ...header
}: ChatRoomPageProps) {
  return (
    <ChatRoomBlocs room={{ conversationId, isVendor, siteId, productId, orderId }}>
      <ChatRoom isVendor={isVendor} title={header.title} logoUrl={header.logoUrl} />
    </ChatRoomBlocs>
  );
}

function ChatRoom({
  title,
  isVendor,
  logoUrl,
}: Pick<ChatRoomPageProps, 'title' | 'isVendor' | 'logoUrl'>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="chatRoom.page"
    >
      <ChatRoomAppBar title={title} isVendor={isVendor} logoUrl={logoUrl} />
      <ChatContextCards />
      <ChatMessagesSection isVendor={isVendor} />
      <ChatComposerSection isVendor={isVendor} />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
  }),
);
