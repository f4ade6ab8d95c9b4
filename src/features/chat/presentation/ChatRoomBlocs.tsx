import type { ReactNode } from 'react';

import { BlocProvider } from '@/core/bloc';

import { sl } from '@/di/sl';

import { ChatRoomBloc } from './bloc/ChatRoomBloc';
import { type ChatRoom, OpenRoom } from './bloc/ChatRoomEvent';
import { QuickRepliesBloc } from './bloc/QuickRepliesBloc';
import { LoadQuickReplies } from './bloc/QuickRepliesEvent';

/**
 * The conversation's state machines, for as long as its screen is shown: the room's, which
 * opens at once, and on the vendor's side the quick replies'. Closing the screen closes
 * them, which ends the live channel.
 */
export function ChatRoomBlocs({ room, children }: { room: ChatRoom; children: ReactNode }) {
  return (
    <BlocProvider create={() => sl(ChatRoomBloc)} onCreate={(bloc) => bloc.add(new OpenRoom(room))}>
      {room.isVendor ? (
        <BlocProvider
          create={() => sl(QuickRepliesBloc)}
          onCreate={(replies) => replies.add(new LoadQuickReplies())}
        >
          {children}
        </BlocProvider>
      ) : (
        children
      )}
    </BlocProvider>
  );
}
