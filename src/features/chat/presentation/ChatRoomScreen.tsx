import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { ChatRoomBloc } from './bloc/ChatRoomBloc';
import { OpenRoom } from './bloc/ChatRoomEvent';
import { QuickRepliesBloc } from './bloc/QuickRepliesBloc';
import { LoadQuickReplies } from './bloc/QuickRepliesEvent';
import { ChatRoomPage, type ChatRoomPageProps } from './pages/ChatRoomPage';

/**
 * The conversation screen with its state machines, for as long as it is shown: the room's,
 * and on the vendor's side the quick replies'. Closing the screen closes them, which ends the
 * live channel.
 */
export function ChatRoomScreen(props: ChatRoomPageProps) {
  const { conversationId, isVendor, siteId, productId, orderId } = props;
  const page = <ChatRoomPage {...props} />;
  return (
    <BlocProvider
      create={() => sl(ChatRoomBloc)}
      onCreate={(room) =>
        room.add(new OpenRoom({ conversationId, isVendor, siteId, productId, orderId }))
      }
    >
      {isVendor ? (
        <BlocProvider
          create={() => sl(QuickRepliesBloc)}
          onCreate={(replies) => replies.add(new LoadQuickReplies())}
        >
          {page}
        </BlocProvider>
      ) : (
        page
      )}
    </BlocProvider>
  );
}
