/*
 * Shows the inbox bloc's state as a pullable list of conversations. The state passes through
 * shownRows, which picks the rows, and when there are none InboxEmpty explains why from that same
 * state. Tapping a row opens its room and reloads the inbox after the room closes; pulling the
 * list asks for the same reload. The user's side, vendor or shopper, decides how each row is
 * titled and what the room is opened with.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppRouter, openScreen } from '@/core/routes';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { EmptyState } from '@/core/widgets/EmptyState';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { ChatConversationModel } from '../../data/models/ChatConversationModel';
import { InboxBloc } from '../bloc/InboxBloc';
import { LoadInbox } from '../bloc/InboxEvent';
import type { InboxState } from '../bloc/InboxState';
import { rowTitle, vendorSubtitle } from '../inbox';
import { ChatConversationTile } from '../widgets/ChatConversationTile';

/**
 * Shared by the two empty states that offer a sign-in button: the refused session and the
 * signed-out inbox.
 */
const signIn = () => AppRouter.go('/auth');

/**
 * The body under the header: a spinner while loading, else a list that can always be pulled,
 * holding the rows or the state that stands in for them.
 */
export function InboxList() {
  const styles = useStyles();
  const isMounted = useIsMounted();
  const bloc = useBloc(InboxBloc);
  const state = useBlocState(bloc);

  // This return comes after all the hooks, which have to run in the same order on every render.
  if (state.kind === 'loading') {
    return (
      <View style={styles.centred} testID="chats.loading">
        <ActivityIndicator color={AccentColors.indigo} size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  const { inbox } = state;
  const isVendor = inbox.mode === 'vendor';
  const rows = shownRows(state);

  /** The conversation's screen; the list is read again once it closes, and the tap waits for that. */
  const openRoom = async (conversation: ChatConversationModel) => {
    // The promise settles when the room closes, so the reload below sees what happened in there,
    // such as messages that were read. The title is built by the same rowTitle call as the row's,
    // so both screens show one name.
    await openScreen('ChatRoomPage', {
      conversationId: conversation.id,
      title: rowTitle(conversation, isVendor),
      isVendor,
      siteId: conversation.siteId,
      productId: conversation.productId,
      orderId: conversation.orderId,
      isShopper: !isVendor,
      logoUrl: conversation.storeLogoUrl,
    });
    // The inbox itself may have gone while the room was open; then nothing is reloaded. Waiting
    // for the event to be handled, instead of just adding it, keeps the tapped row busy until the
    // new list is in.
    if (isMounted()) await bloc.addAndWait(new LoadInbox());
  };

  // A vendor's row gets a subtitle and no logo, a shopper's row the store's logo and no subtitle.
  // onTap must return openRoom's promise, because the tile ignores further taps until that promise
  // ends; dropping it would let a second tap open the room twice.
  const renderRow = ({ item, index }: { item: ChatConversationModel; index: number }) => (
    <StaggeredEntrance index={index} delay={55} duration={420}>
      <ChatConversationTile
        title={rowTitle(item, isVendor)}
        subtitle={isVendor ? vendorSubtitle(item) : undefined}
        lastMessage={item.lastMessageBody}
        lastMessageAt={item.lastMessageAt}
        unreadCount={item.unreadCount}
        onTap={() => openRoom(item)}
        logoUrl={isVendor ? undefined : item.storeLogoUrl}
        isStore={!isVendor}
        productName={item.productName}
        productImageUrl={item.productImageUrl}
        orderShortId={item.orderShortId}
        testID={`chats.row.${item.id}`}
      />
    </StaggeredEntrance>
  );

  // The list is rendered even without rows, so an empty or refused inbox can still be pulled to
  // try again. alwaysBounceVertical allows that pull on iOS when the content is shorter than the
  // screen. refreshing is fixed at false, so the pull indicator is not tied to the reload's
  // progress.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={renderRow}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => bloc.add(new LoadInbox())}
          colors={[AccentColors.indigo]}
          tintColor={AccentColors.indigo}
        />
      }
      alwaysBounceVertical
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<InboxEmpty state={state} />}
      contentContainerStyle={rows.length > 0 ? styles.list : styles.emptyList}
      testID="chats.list"
    />
  );
}

/** The rows of the inbox's mode; none while the session is refused or signed out. */
function shownRows(state: InboxState): readonly ChatConversationModel[] {
  const { inbox } = state;
  // The refused session is tested apart from the mode, because its state still carries an inbox.
  // Rows held in that inbox are hidden so that the sign-in prompt can take their place.
  if (state.kind === 'sessionExpired' || inbox.mode === 'signedOut') return [];
  return inbox.mode === 'vendor' ? inbox.vendor : inbox.shopper;
}

/** What stands in for the rows: a refused session, a prompt to sign in, or an empty inbox. */
function InboxEmpty({ state }: { state: InboxState }) {
  // This has to come before the switch: the inbox's mode may still be 'vendor' or 'shopper', and
  // the text for an empty inbox would then hide the real reason.
  if (state.kind === 'sessionExpired') {
    return (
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
  }
  // There is no default branch, so a new mode needs its own case; without one the function returns
  // undefined.
  switch (state.inbox.mode) {
    case 'signedOut':
      return (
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
    case 'shopper':
      return (
        <EmptyState
          icon="storefront-outline"
          title="No chats yet"
          message="Tap Message on any product to ask a vendor a question."
          topPadding={80}
          testID="chats.empty"
        />
      );
    case 'vendor':
      return (
        <EmptyState
          icon="chat-outline"
          title="Inbox is quiet"
          message="When shoppers message you about a product, the chat lands here."
          topPadding={80}
          testID="chats.empty"
        />
      );
  }
}

/**
 * Separators are drawn between rows only, so the gap does not appear above the first row or below
 * the last.
 */
function Separator() {
  return <View style={{ height: 10 }} />;
}

/**
 * emptyList grows to fill the viewport, while list sets the side padding that the rows need.
 */
const useStyles = themedStyles(() =>
  StyleSheet.create({
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 100 },
    emptyList: { flexGrow: 1, paddingBottom: 100 },
  }),
);
