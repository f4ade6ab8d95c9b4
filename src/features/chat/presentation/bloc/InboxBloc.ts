/*
 * Turns each load request into a loading state and then a result. The stored role and token pick a
 * mode, the mode picks the list to fetch, and inboxAfterLoad folds the rows or the failure into
 * the inbox held in state.
 */
import { Bloc } from '@/core/bloc';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import type { AppChatRemoteDataSource } from '../../data/AppChatRemoteDataSource';
import type { ChatConversationModel } from '../../data/models/ChatConversationModel';
import { inboxAfterLoad, inboxModeFor } from '../inbox';

import { type InboxEvent, LoadInbox } from './InboxEvent';
import { INITIAL_INBOX, type InboxState } from './InboxState';

/**
 * The chats tab's conversations for the stored role. Loads are not serialised: when two
 * overlap, the one that ends last shows.
 */
export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  constructor(
    private readonly chat: AppChatRemoteDataSource,
    private readonly tokens: AuthTokenStore,
  ) {
    super(INITIAL_INBOX);
    this.on(LoadInbox, async (_event, emit) => {
      emit({ kind: 'loading', inbox: this.state.inbox });
      const userType = await this.tokens.getUserType();
      const token = await this.tokens.getToken();
      const mode = inboxModeFor(userType, token);
      // Holding the outcome as data lets a failed fetch and a successful one reach the same final
      // emit.
      let answer: { rows: readonly ChatConversationModel[] } | { failure: unknown };
      try {
        if (mode === 'vendor') answer = { rows: await this.chat.listVendorConversations() };
        else if (mode === 'shopper') answer = { rows: await this.chat.listShopperConversations() };
        else answer = { rows: [] };
      } catch (failure) {
        answer = { failure };
      }
      if (emit.isDone) return;
      // The state is read again after the awaits, so a vendor load replaces the vendor rows but
      // keeps shopper rows that arrived meanwhile.
      emit(inboxAfterLoad(this.state.inbox, mode, answer));
    });
  }
}
