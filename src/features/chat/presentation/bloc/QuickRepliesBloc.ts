import { Bloc } from '@/core/bloc';

import {
  type ChatQuickRepliesStore,
  DEFAULT_QUICK_REPLIES,
} from '../../data/ChatQuickRepliesStore';

import { LoadQuickReplies, type QuickRepliesEvent, SaveQuickReply } from './QuickRepliesEvent';

/** The vendor's quick-reply templates, in the order of the chips. */
export interface QuickRepliesState {
  readonly replies: readonly string[];
}

/**
 * The vendor's quick replies in a conversation: the defaults until the stored list is read,
 * then that list; an edit shows only once it is stored.
 */
export class QuickRepliesBloc extends Bloc<QuickRepliesEvent, QuickRepliesState> {
  constructor(private readonly store: ChatQuickRepliesStore) {
    super({ replies: DEFAULT_QUICK_REPLIES });
    this.on(LoadQuickReplies, async (_event, emit) => {
      let replies: readonly string[];
      try {
        replies = await this.store.getReplies();
      } catch {
        return; // an unreadable store keeps the defaults on screen
      }
      emit({ replies });
    });
    this.on(SaveQuickReply, async ({ index, text }, emit) => {
      if (!text) return;
      // The list as it is now, after any edit that ended meanwhile.
      const replies = [...this.state.replies];
      replies[index] = text;
      try {
        await this.store.saveReplies(replies);
      } catch {
        return; // not stored: the chips keep the list they had
      }
      emit({ replies });
    });
  }
}
