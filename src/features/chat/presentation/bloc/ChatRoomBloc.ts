/*
 * Turns the events of a chat room into states, with REST calls for reading and sending and socket
 * callbacks that come back in as further events. OpenRoom has to come first, as it sets the room
 * that the other handlers work on; it starts the history, the product and the connection side by
 * side. Handlers overlap, so after an await they check `emit.isDone` and read `this.state` afresh
 * instead of spreading an older copy. `state.send` serves as the lock that texts and product
 * shares have in common.
 */
import { Bloc, type Emitter } from '@/core/bloc';
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import type { AppChatRemoteDataSource } from '../../data/AppChatRemoteDataSource';
import type { ChatProductsDataSource } from '../../data/ChatProductsDataSource';
import type { ChatSocketService } from '../../data/ChatSocketService';
import type { ChatMessageModel } from '../../data/models/ChatMessageModel';
import {
  appendMessage,
  contextFromHistory,
  isForConversation,
  mergeHistory,
  mySenderType,
  sharedProductIds,
  socketMessage,
} from '../chatThread';

import {
  type ChatRoom,
  type ChatRoomEvent,
  EditInput,
  LoadHistory,
  OpenRoom,
  PeerStoppedTyping,
  PeerTyping,
  PickProductToShare,
  SendInput,
  SendText,
  SocketConnected,
  SocketDisconnected,
  SocketMessage,
} from './ChatRoomEvent';
import { type ChatRoomState, INITIAL_CHAT_ROOM, SEND_FAILED, SHARE_FAILED } from './ChatRoomState';

type Emit = Emitter<ChatRoomState>;

/**
 * One conversation, for either side: the history over REST, new messages and typing over
 * the live channel, the product and order it is about, and the one send or share in flight.
 * Closing it ends the live channel; work that ends later changes nothing.
 */
export class ChatRoomBloc extends Bloc<ChatRoomEvent, ChatRoomState> {
  /**
   * Set by OpenRoom. Until then, loading, typing signals, live messages, sends and shares return
   * early.
   */
  private room?: ChatRoom;

  constructor(
    private readonly chat: AppChatRemoteDataSource,
    private readonly socket: ChatSocketService,
    private readonly tokens: AuthTokenStore,
    private readonly products: ChatProductsDataSource,
  ) {
    super(INITIAL_CHAT_ROOM);
    this.on(OpenRoom, (event, emit) => this.open(event.room, emit));
    this.on(LoadHistory, (_event, emit) => this.loadHistory(emit));
    this.on(SocketConnected, (_event, emit) => {
      // A connect event in a room that is already connected must not reset `peerTyping`.
      if (this.state.live.kind === 'connecting') {
        emit({ ...this.state, live: { kind: 'connected', peerTyping: false } });
      }
      // What was written while the room was offline comes with the history.
      this.add(new LoadHistory());
    });
    this.on(SocketDisconnected, (_event, emit) =>
      emit({ ...this.state, live: { kind: 'connecting' } }),
    );
    this.on(PeerTyping, (event, emit) => this.showTyping(event.payload, true, emit));
    this.on(PeerStoppedTyping, (event, emit) => this.showTyping(event.payload, false, emit));
    this.on(SocketMessage, (event, emit) => this.receive(event.payload, emit));
    // The text is kept as typed, even without a room. Blanks count as typing, although SendInput
    // would trim them to nothing; an empty text ends the signal.
    this.on(EditInput, (event, emit) => {
      emit({ ...this.state, input: event.text });
      const room = this.room;
      if (!room) return;
      const sender = mySenderType(room.isVendor);
      if (event.text !== '') this.socket.emitTyping(room.conversationId, sender, room.siteId);
      else this.socket.emitTypingStop(room.conversationId, sender, room.siteId);
    });
    // Trimmed here and not in `sendText`, so a SendText goes out exactly as given.
    this.on(SendInput, (_event, emit) => this.sendText(this.state.input.trim(), emit));
    this.on(SendText, (event, emit) => this.sendText(event.text, emit));
    this.on(PickProductToShare, (event, emit) => this.pickAndShare(event, emit));
  }

  /**
   * Ends the channel first. A token read that is still pending at this point is stopped by the
   * `isClosed` check in `connect`.
   */
  override async close(): Promise<void> {
    this.socket.disconnect();
    await super.close();
  }

  /**
   * The order matters: `loadHistory` returns at once without `room`, and `loadProductContext`
   * takes the product id from the state emitted here.
   */
  private open(room: ChatRoom, emit: Emit): void {
    this.room = room;
    emit({ ...this.state, productId: room.productId, orderId: room.orderId });
    this.add(new LoadHistory());
    // Not awaited, so neither the connection nor the history waits for the product.
    if (room.productId !== undefined) void this.loadProductContext(emit);
    void this.connect(room);
  }

  private async connect(room: ChatRoom): Promise<void> {
    // The room can close during this read, so the check comes after it; connecting then would open
    // a channel that `close` has already passed.
    const token = await this.tokens.getToken();
    // Without a token the room stays "Connecting…"; REST works without the channel.
    if (this.isClosed || !token) return;
    const handlers = {
      onConnected: () => this.add(new SocketConnected()),
      onDisconnected: () => this.add(new SocketDisconnected()),
      onTyping: (payload: Record<string, unknown>) => this.add(new PeerTyping(payload)),
      onTypingStop: (payload: Record<string, unknown>) => this.add(new PeerStoppedTyping(payload)),
      onMessage: (payload: Record<string, unknown>) => this.add(new SocketMessage(payload)),
    };
    // A vendor connects for the store, not for one conversation, which is why `showTyping` and
    // `receive` hold each payload against the room's conversation id.
    if (room.isVendor) this.socket.connectAsVendor({ siteId: room.siteId, token, ...handlers });
    else this.socket.connectAsShopper({ conversationId: room.conversationId, token, ...handlers });
  }

  private async loadHistory(emit: Emit): Promise<void> {
    const room = this.room;
    if (!room) return;
    try {
      const detail = room.isVendor
        ? await this.chat.getVendorConversation(room.conversationId)
        : await this.chat.getShopperConversation(room.conversationId);
      if (emit.isDone) return;
      // Read after the await, so that messages which came meanwhile are merged and not lost:
      // [live] shown and [h1, h2] read give [h1, h2, live].
      const state = this.state;
      emit({
        ...state,
        ...contextFromHistory(state, detail),
        messages: mergeHistory(state.messages, detail.messages),
        history: 'loaded',
      });
      // Checked after the merge, because the product id may have come with the history. A failed
      // fetch is swallowed inside, so the read mark follows either way.
      if (!this.state.banner && this.state.productId !== undefined) {
        await this.loadProductContext(emit);
      }
      // A rejected mark ends in the catch below, which leaves the messages just shown as they are.
      await this.markRead(room);
    } catch {
      // The list keeps what it shows; sending still works.
      if (!emit.isDone) emit({ ...this.state, history: 'loaded' });
    }
  }

  /** The product fetched for the banner replaces any banner before it; a failure keeps it. */
  private async loadProductContext(emit: Emit): Promise<void> {
    const productId = this.state.productId;
    if (productId === undefined) return;
    try {
      const banner = await this.products.productSummary(productId);
      // Spreads the state of this moment, so a message that arrived during the fetch stays.
      if (!emit.isDone) emit({ ...this.state, banner });
    } catch {
      // The banner stays as it was.
    }
  }

  /**
   * Leaves a failure to the caller: `loadHistory` catches it, `receive` ignores it.
   */
  private markRead(room: ChatRoom): Promise<void> {
    return room.isVendor
      ? this.chat.markVendorRead(room.conversationId)
      : this.chat.markShopperRead(room.conversationId);
  }

  private showTyping(payload: Record<string, unknown>, typing: boolean, emit: Emit): void {
    const room = this.room;
    // Typing has no place in the state while the channel is down, so such a signal is dropped.
    if (!room || this.state.live.kind !== 'connected') return;
    if (!isForConversation(payload, room.conversationId)) return;
    emit({ ...this.state, live: { kind: 'connected', peerTyping: typing } });
  }

  private receive(payload: Record<string, unknown>, emit: Emit): void {
    const room = this.room;
    if (!room) return;
    const message = socketMessage(payload, room.conversationId);
    if (!message) return;
    // Must be looked up before `showArrived` adds the message; afterwards its id would be found
    // and nothing would be marked read.
    const isNew = !this.state.messages.some((m) => m.id === message.id);
    this.showArrived(message, emit);
    // Seen here as it arrives, so the inbox does not count it as unread afterwards.
    if (isNew && message.senderType !== mySenderType(room.isVendor)) {
      void this.markRead(room).catch(() => undefined);
    }
  }

  /** Shows an arrived message at the end (once), which ends the peer's typing. */
  private showArrived(message: ChatMessageModel, emit: Emit): void {
    const state = this.state;
    const messages = appendMessage(state.messages, message);
    // Relies on `appendMessage` returning the same array for an id already shown. The second of an
    // echo and its REST answer therefore emits nothing.
    if (messages === state.messages) return;
    const live =
      state.live.kind === 'connected' ? { ...state.live, peerTyping: false } : state.live;
    emit({ ...state, messages, live });
  }

  private async sendText(text: string, emit: Emit): Promise<void> {
    const room = this.room;
    // No await lies between this check and the `sending` state below, so of two quick taps the
    // second is refused.
    if (!room || text === '' || this.state.send.kind === 'sending') return;
    const sender = mySenderType(room.isVendor);
    emit({ ...this.state, input: '' });
    this.socket.emitTypingStop(room.conversationId, sender, room.siteId);
    emit({ ...this.state, send: { kind: 'sending' } });
    try {
      const sent = room.isVendor
        ? await this.chat.sendVendorMessage(room.conversationId, text)
        : await this.chat.sendShopperMessage(room.conversationId, text);
      if (emit.isDone) return;
      this.showArrived(sent, emit);
      // Spreads the state again after `showArrived`, which has just emitted the new message; an
      // older copy would drop it.
      emit({ ...this.state, send: { kind: 'idle' } });
    } catch {
      // The text goes back to the input, so that a tap on the line sends it again.
      if (!emit.isDone)
        emit({ ...this.state, send: { kind: 'failed', message: SEND_FAILED }, input: text });
    }
  }

  private async pickAndShare({ sheet }: PickProductToShare, emit: Emit): Promise<void> {
    const room = this.room;
    // Choosing does not take the send lock, so a text can still go out while the sheet is open;
    // `share` checks the lock again.
    if (!room || room.isVendor || this.state.send.kind === 'sending') return;
    // A snapshot for the sheet. Messages that arrive while it is open are not in it.
    const shared = sharedProductIds(this.state.messages);
    // Whatever fails, the shopper learns only that there is nothing to share.
    const products = await this.products.storeProducts(room.siteId).catch(() => []);
    if (emit.isDone) return;
    const picked = await sheet.pick(products, shared);
    // Nothing picked means nothing is shared, and the state stays as it was.
    if (picked === undefined || emit.isDone) return;
    await this.share(room, picked, sheet, emit);
  }

  private async share(
    room: ChatRoom,
    productId: string,
    sheet: PickProductToShare['sheet'],
    emit: Emit,
  ): Promise<void> {
    if (this.state.send.kind === 'sending') return;
    // Looks at the current messages, not the sheet's snapshot: p2 may have come over the channel
    // between the two.
    if (sharedProductIds(this.state.messages).has(productId)) {
      sheet.alreadyShared();
      return;
    }
    emit({ ...this.state, send: { kind: 'sending' } });
    try {
      const message = await this.chat.sendProductMessage(room.conversationId, productId);
      if (emit.isDone) return;
      this.showArrived(message, emit);
      emit({ ...this.state, send: { kind: 'idle' } });
    } catch {
      // Unlike a failed text, nothing goes back to the input, so what was typed meanwhile stays.
      if (!emit.isDone) emit({ ...this.state, send: { kind: 'failed', message: SHARE_FAILED } });
    }
  }
}
