import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { InboxBloc } from './bloc/InboxBloc';
import { ChatPage, type ChatPageProps } from './pages/ChatPage';

/** The chats tab with its `InboxBloc`, for as long as the tab is mounted. */
export function ChatScreen(props: ChatPageProps) {
  return (
    <BlocProvider create={() => sl(InboxBloc)}>
      <ChatPage {...props} />
    </BlocProvider>
  );
}
