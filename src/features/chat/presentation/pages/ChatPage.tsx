import { useCallback, useEffect, useRef, useState } from 'react';

import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ServerException } from '@/core/error/exceptions';
import { AppRouter, openScreen } from '@/core/routes';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { EmptyState } from '@/core/widgets/EmptyState';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { sl } from '@/di/sl';

import { AppChatRemoteDataSource } from '../../data/AppChatRemoteDataSource';
import type { ChatConversationModel } from '../../data/models/ChatConversationModel';
import { ChatConversationTile } from '../widgets/ChatConversationTile';

export interface ChatPageProps {
  /** The chats tab is the visible tab. */
  isActive: boolean;
  /** Gets the unread total after every load, for the tab's badge. */
  onUnreadChanged: (count: number) => void;
}

type InboxMode = 'vendor' | 'shopper' | 'signedOut';

type InboxAnswer =
  | { mode: 'signedOut' }
  | { mode: 'vendor' | 'shopper'; rows: readonly ChatConversationModel[] }
  | { mode: 'vendor' | 'shopper'; failure: unknown };

interface Inbox {
  mode: InboxMode;
  vendor: readonly ChatConversationModel[];
  shopper: readonly ChatConversationModel[];
}

const SUBTITLES: Record<InboxMode, string> = {
  vendor: 'Chats with shoppers interested in your store',
  shopper: 'Your conversations with vendors',
  signedOut: 'Sign in to keep your chats in one place',
};

/** The unread messages of the list the mode shows. */
export function totalUnread(inbox: Inbox): number {
  const rows =
    inbox.mode === 'vendor' ? inbox.vendor : inbox.mode === 'shopper' ? inbox.shopper : [];
  return rows.reduce((sum, row) => sum + row.unreadCount, 0);
}

/** The vendor's row: the customer, and "General inquiry" for a chat about neither order nor product. */
function vendorSubtitle(conversation: ChatConversationModel): string | undefined {
  if (conversation.orderShortId !== undefined) return `Order #${conversation.orderShortId}`;
  if (conversation.productName === undefined) return 'General inquiry';
  return undefined;
}

/**
 * The chats tab of both shells: a vendor's conversations with shoppers, a shopper's with
 * stores, or a prompt to sign in. It loads each time its tab turns visible and after a
 * conversation opened from it closes, and reports the unread total to the shell.
 */
export function ChatPage({ isActive, onUnreadChanged }: ChatPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [source] = useState(() => sl(AppChatRemoteDataSource));
  const [loading, setLoading] = useState(true);
  const [sessionExpired, setSessionExpired] = useState(false);
  const [inbox, setInbox] = useState<Inbox>({ mode: 'signedOut', vendor: [], shopper: [] });
  const inboxNow = useRef(inbox);
  const report = useRef(onUnreadChanged);
  useEffect(() => {
    report.current = onUnreadChanged;
  }, [onUnreadChanged]);

  const show = (next: Inbox) => {
    inboxNow.current = next;
    setInbox(next);
    report.current(totalUnread(next));
  };

  /** The lists for the stored role, or why there are none. */
  const readInbox = useCallback(async (): Promise<InboxAnswer> => {
    const tokens = sl(AuthTokenStore);
    const userType = await tokens.getUserType();
    const token = await tokens.getToken();
    const mode: InboxMode =
      userType === 'vendor' ? 'vendor' : userType === 'customer' && token ? 'shopper' : 'signedOut';
    if (mode === 'signedOut') return { mode };
    try {
      const rows =
        mode === 'vendor'
          ? await source.listVendorConversations()
          : await source.listShopperConversations();
      return { mode, rows };
    } catch (failure) {
      return { mode, failure };
    }
  }, [source]);

  const apply = useCallback(
    (answer: InboxAnswer) => {
      if (!isMounted()) return;
      setLoading(false);
      if (answer.mode === 'signedOut') {
        show({ mode: 'signedOut', vendor: [], shopper: [] });
      } else if ('rows' in answer) {
        show({ ...inboxNow.current, mode: answer.mode, [answer.mode]: answer.rows });
      } else {
        // Only a refused sign-in says so; other failures keep the last lists, without a message.
        const failure = answer.failure;
        setSessionExpired(failure instanceof ServerException && failure.statusCode === 401);
        show(inboxNow.current);
      }
    },
    [isMounted],
  );

  const load = useCallback(async () => {
    setLoading(true);
    setSessionExpired(false);
    apply(await readInbox());
  }, [apply, readInbox]);

  // A tab created hidden loads nothing until it turns visible.
  useEffect(() => {
    if (isActive) void readInbox().then(apply);
    // Only at creation; later turns to visible are the hook's below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useOnTurnedTrue(isActive, () => void load());

  const openRoom = async (
    conversation: ChatConversationModel,
    isVendor: boolean,
    title: string,
  ) => {
    await openScreen('ChatRoomPage', {
      conversationId: conversation.id,
      title,
      isVendor,
      siteId: conversation.siteId,
      productId: conversation.productId,
      orderId: conversation.orderId,
      isShopper: !isVendor,
      logoUrl: conversation.storeLogoUrl,
    });
    if (isMounted()) await load();
  };

  const unread = totalUnread(inbox);
  const signIn = () => AppRouter.go('/auth');

  const renderRow = ({ item, index }: { item: ChatConversationModel; index: number }) => {
    const isVendor = inbox.mode === 'vendor';
    const title = isVendor ? item.guestName || 'Guest' : (item.storeName ?? 'Store');
    return (
      <StaggeredEntrance index={index} delay={55} duration={420}>
        <ChatConversationTile
          title={title}
          subtitle={isVendor ? vendorSubtitle(item) : undefined}
          lastMessage={item.lastMessageBody}
          lastMessageAt={item.lastMessageAt}
          unreadCount={item.unreadCount}
          onTap={() => openRoom(item, isVendor, title)}
          logoUrl={isVendor ? undefined : item.storeLogoUrl}
          isStore={!isVendor}
          productName={item.productName}
          productImageUrl={item.productImageUrl}
          orderShortId={item.orderShortId}
          testID={`chats.row.${item.id}`}
        />
      </StaggeredEntrance>
    );
  };

  const refresh = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void load()}
      colors={[AccentColors.indigo]}
      tintColor={AccentColors.indigo}
    />
  );

  let body;
  if (loading) {
    body = (
      <View style={styles.centred} testID="chats.loading">
        <ActivityIndicator color={AccentColors.indigo} size="large" accessibilityLabel="Loading" />
      </View>
    );
  } else {
    const rows =
      sessionExpired || inbox.mode === 'signedOut'
        ? []
        : inbox.mode === 'vendor'
          ? inbox.vendor
          : inbox.shopper;
    let empty;
    if (sessionExpired) {
      empty = (
        <EmptyState
          icon="lock-outline"
          title="Session expired"
          message="Sign in again to see your messages."
          actionLabel="Sign in"
          onAction={signIn}
          topPadding={80}
          testID="chats.sessionExpired"
        />
      );
    } else if (inbox.mode === 'signedOut') {
      empty = (
        <EmptyState
          icon="forum-outline"
          title="Sign in to chat"
          message="Message vendors from any product page — your chats stay saved."
          actionLabel="Sign in"
          onAction={signIn}
          topPadding={80}
          testID="chats.signIn"
        />
      );
    } else if (inbox.mode === 'shopper') {
      empty = (
        <EmptyState
          icon="storefront-outline"
          title="No chats yet"
          message="Tap Message on any product to ask a vendor a question."
          topPadding={80}
          testID="chats.empty"
        />
      );
    } else {
      empty = (
        <EmptyState
          icon="chat-outline"
          title="Inbox is quiet"
          message="When shoppers message you about a product, the chat lands here."
          topPadding={80}
          testID="chats.empty"
        />
      );
    }
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={renderRow}
        refreshControl={refresh}
        alwaysBounceVertical
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        contentContainerStyle={rows.length > 0 ? styles.list : styles.emptyList}
        testID="chats.list"
      />
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="chats.page">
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
      {body}
    </View>
  );
}

function Separator() {
  return <View style={{ height: 10 }} />;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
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
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 100 },
    emptyList: { flexGrow: 1, paddingBottom: 100 },
  }),
);
