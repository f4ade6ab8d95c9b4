/*
 * Previews the store's conversations on the dashboard and leads on to the chats. The rows come
 * ready chosen from `view.conversations`; a tap opens that conversation's room, while the
 * heading's action leaves the dashboard through the `onSwitchTab` callback.
 */
import { EmptyState } from '@/core/widgets/EmptyState';

import { type ChatConversationModel, ChatConversationTile } from '@/features/chat';
import { openVendorChatRoom } from '@/features/crm';
import type { SwitchTab } from '@/features/navigation';

import { guestTitle } from '../dashboardFigures';
import { VendorSectionHeader } from '../widgets/VendorDashboardParts';

import { DashboardSection } from './DashboardSection';
import { useDashboard } from './useDashboard';

/**
 * Handed to `onSwitchTab` as the tab to show, so it has to change if the chats tab moves.
 */
const CHATS_TAB = 1;

/** The first three of the store's conversations; "Open chat" switches to the chats tab. */
export function RecentMessagesSection({ onSwitchTab }: { onSwitchTab: SwitchTab }) {
  const { view } = useDashboard();

  // The room gets the same `guestTitle` as the row, so the name the vendor tapped is the name they
  // see next. Site and product ids go along from the conversation itself, not from the active
  // store.
  const openConversation = (conversation: ChatConversationModel) =>
    openVendorChatRoom({
      conversationId: conversation.id,
      title: guestTitle(conversation),
      siteId: conversation.siteId,
      productId: conversation.productId,
    });

  // The heading stays when there are no conversations, so the chats tab can still be reached from
  // here.
  return (
    <DashboardSection index={4}>
      <VendorSectionHeader
        title="Recent messages"
        actionLabel="Open chat"
        onAction={() => onSwitchTab(CHATS_TAB)}
        testID="vendorHome.messages"
      />
      {view.conversations.length === 0 ? (
        <EmptyState
          icon="chat-outline"
          title="No conversations yet"
          message="When shoppers message you, they'll show up here."
          topPadding={8}
        />
      ) : (
        view.conversations.map((conversation) => (
          <ChatConversationTile
            key={conversation.id}
            title={guestTitle(conversation)}
            lastMessage={conversation.lastMessageBody}
            lastMessageAt={conversation.lastMessageAt}
            unreadCount={conversation.unreadCount}
            isStore={false}
            onTap={() => openConversation(conversation)}
            testID={`vendorHome.messages.row.${conversation.id}`}
          />
        ))
      )}
    </DashboardSection>
  );
}
