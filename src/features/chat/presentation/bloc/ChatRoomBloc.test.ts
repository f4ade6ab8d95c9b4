/*
 * Drives a ChatRoomBloc over hand-answered REST calls, a fake socket and a token store, so that a
 * test decides in which order overlapping work ends. `setup` builds the room and opens it; the
 * faked data-source methods log their call and then wait in `Calls` until the test answers or
 * fails them, oldest first within a name. Answering also flushes the promise work behind it, so
 * state can be checked on the next line. A call has to be made by the bloc before a test can
 * answer it.
 */
import type { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { MarketplaceProduct } from '@/features/catalogue';
import { deferred, type Deferred } from '@/test/deferred';
import { memoryTokenStore } from '@/test/signedInClient';

import type { AppChatRemoteDataSource } from '../../data/AppChatRemoteDataSource';
import type { ChatProductsDataSource } from '../../data/ChatProductsDataSource';
import type { ChatSocketPayload } from '../../data/ChatSocketService';
import type { ChatConversationDetail } from '../../data/models/ChatConversationDetail';
import {
  chatMessageFromJson,
  type ChatMessageModel,
  type ChatProductMetadata,
} from '../../data/models/ChatMessageModel';
import { FakeChatSocket } from '../test/FakeChatSocket';

import { ChatRoomBloc } from './ChatRoomBloc';
import {
  EditInput,
  OpenRoom,
  PeerStoppedTyping,
  PeerTyping,
  PickProductToShare,
  type ProductShareSheet,
  SendInput,
  SendText,
  SocketConnected,
  SocketDisconnected,
  SocketMessage,
} from './ChatRoomEvent';
import { SEND_FAILED, SHARE_FAILED } from './ChatRoomState';

/** Calls answered by hand, oldest first, so that a test orders what overlaps. */
class Calls {
  /**
   * One line per call, such as `sendShopperMessage(c1, Hello)`, in the order made. Answering
   * leaves the line in place, so counts cover answered calls too.
   */
  readonly log: string[] = [];
  /**
   * Unanswered calls by name, oldest first. One name can hold several, as when the channel
   * connects before the first history read is answered.
   */
  private readonly waiting = new Map<string, Deferred<unknown>[]>();

  /**
   * Logs before it returns, so a call the bloc makes synchronously can be expected without a
   * flush. The promise stays pending until `answer` or `fail` takes it from the queue.
   */
  take<T>(name: string, ...args: unknown[]): Promise<T> {
    this.log.push(`${name}(${args.join(', ')})`);
    const call = deferred<unknown>();
    this.waiting.set(name, [...(this.waiting.get(name) ?? []), call]);
    return call.promise as Promise<T>;
  }

  /**
   * Resolves the oldest waiting call of that name, then flushes, so what the bloc does with the
   * answer is done when this returns.
   */
  async answer(name: string, value?: unknown) {
    this.next(name).resolve(value);
    await flush();
  }

  /**
   * Like `answer`, but rejects. The default error is arbitrary, because the bloc's catch blocks do
   * not look at the error.
   */
  async fail(name: string, error: unknown = new Error('down')) {
    this.next(name).reject(error);
    await flush();
  }

  /**
   * The bracket in the prefix keeps a name from matching a longer one that begins with it.
   */
  count(name: string) {
    return this.log.filter((line) => line.startsWith(`${name}(`)).length;
  }

  /**
   * Takes the oldest call out of the queue, so that the next answer goes to the one after it.
   * Answering before the bloc has asked throws with the name, instead of leaving the test to fail
   * later on its state.
   */
  private next(name: string) {
    const [call, ...rest] = this.waiting.get(name) ?? [];
    if (!call) throw new Error(`no call of ${name} waits`);
    this.waiting.set(name, rest);
    return call;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of awaits on settled promises has run to its end.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A parsed message as REST gives it. It comes from the vendor, so in a shopper's room it is the
 * other side's unless `fields`, spread last, says otherwise.
 */
function msg(id: string, fields: Record<string, unknown> = {}): ChatMessageModel {
  return chatMessageFromJson({
    id,
    senderType: 'VENDOR',
    body: `text ${id}`,
    createdAt: '2026-03-07T12:00:00Z',
    ...fields,
  });
}

/**
 * The same message unparsed, as the socket delivers it. It names no conversation, and the room
 * takes such a payload as its own.
 */
const json = (id: string, fields: Record<string, unknown> = {}): ChatSocketPayload => ({
  id,
  senderType: 'VENDOR',
  body: `text ${id}`,
  createdAt: '2026-03-07T12:00:00Z',
  ...fields,
});

/**
 * A conversation with these messages in back-end order; `fields` adds the product or order it is
 * about.
 */
const history = (ids: string[], fields: Partial<ChatConversationDetail> = {}) => ({
  messages: ids.map((id) => msg(id)),
  ...fields,
});

const banner = (productId: string, name: string): ChatProductMetadata => ({
  productId,
  name,
  price: 1000,
  currency: 'NGN',
  inStock: true,
});

/**
 * Opens room c1 before returning, and the handlers start synchronously: the history read, and the
 * product read if there is a `productId`, already wait. The connection does not, since it follows
 * the token read and needs a flush.
 */
function setup({
  isVendor = false,
  productId,
  tokens = memoryTokenStore('token-1'),
}: { isVendor?: boolean; productId?: string; tokens?: AuthTokenStore } = {}) {
  const calls = new Calls();
  // Has just the methods the bloc calls, hence the cast. A read mark left unanswered does no harm,
  // as the history is shown before it is asked for.
  const chat = {
    getShopperConversation: (id: string) => calls.take('getShopperConversation', id),
    getVendorConversation: (id: string) => calls.take('getVendorConversation', id),
    sendShopperMessage: (id: string, text: string) => calls.take('sendShopperMessage', id, text),
    sendVendorMessage: (id: string, text: string) => calls.take('sendVendorMessage', id, text),
    sendProductMessage: (id: string, product: string) =>
      calls.take('sendProductMessage', id, product),
    markShopperRead: (id: string) => calls.take('markShopperRead', id),
    markVendorRead: (id: string) => calls.take('markVendorRead', id),
  } as unknown as AppChatRemoteDataSource;
  const products = {
    productSummary: (id: string) => calls.take('productSummary', id),
    storeProducts: (siteId: string) => calls.take('storeProducts', siteId),
  } as unknown as ChatProductsDataSource;
  const socket = new FakeChatSocket();
  const bloc = new ChatRoomBloc(chat, socket, tokens, products);
  bloc.add(new OpenRoom({ conversationId: 'c1', isVendor, siteId: 'site_1', productId }));
  const ids = () => bloc.state.messages.map((m) => m.id);
  return { bloc, calls, socket, ids };
}

/**
 * The shopper's read. A vendor's room asks for `getVendorConversation`, so this name finds nothing
 * waiting there.
 */
const HISTORY = 'getShopperConversation';

describe('ChatRoomBloc', () => {
  it('opens: reads the history, connects with the stored token and marks the chat read', async () => {
    const { bloc, calls, socket, ids } = setup();
    await flush();
    expect(socket.query).toEqual({
      role: 'shopper',
      conversationId: 'c1',
      token: 'token-1',
    });
    // The channel has been asked for while the history is still pending: neither waits for the
    // other.
    expect(bloc.state.history).toBe('loading');
    await calls.answer(HISTORY, history(['h1', 'h2'], { orderId: 'o1' }));
    expect(bloc.state).toMatchObject({ history: 'loaded', orderId: 'o1' });
    expect(ids()).toEqual(['h1', 'h2']);
    expect(calls.log).toContain('markShopperRead(c1)');
  });

  // The vendor's query carries the store and no conversation, the shopper's the other way round.
  it('connects a vendor for the store, and without a token not at all', async () => {
    const vendor = setup({ isVendor: true });
    await flush();
    expect(vendor.socket.query).toEqual({
      role: 'vendor',
      siteId: 'site_1',
      token: 'token-1',
    });
    const guest = setup({ tokens: memoryTokenStore() });
    await flush();
    expect(guest.socket.query).toBeUndefined();
  });

  it('keeps a live message that came before the history, after it', async () => {
    const { bloc, calls, ids } = setup();
    // Connecting asks for the history a second time. The answer below goes to the opening read;
    // the second one stays pending.
    bloc.add(new SocketConnected());
    // This payload wraps the message beside its conversation id, while other tests send it bare;
    // both forms are read.
    bloc.add(new SocketMessage({ conversationId: 'c1', message: json('live') }));
    // The list was [live] when [h1, h2] arrived. History goes first and what it lacks is kept
    // behind it.
    await calls.answer(HISTORY, history(['h1', 'h2']));
    expect(ids()).toEqual(['h1', 'h2', 'live']);
  });

  it('reads the history again on every connection, keeping what came live in order', async () => {
    const { bloc, calls, ids } = setup();
    await calls.answer(HISTORY, history(['h1']));
    bloc.add(new SocketConnected());
    bloc.add(new SocketMessage(json('l1')));
    bloc.add(new SocketMessage(json('l2')));
    // One read from opening and one from the connection, the second still waiting while l1 and l2
    // are shown.
    expect(calls.count(HISTORY)).toBe(2);
    // The reload was read before l2 was written.
    await calls.answer(HISTORY, history(['h1', 'l1']));
    // The list showed h1, l1, l2 and the reload brought h1, l1: l1 is not doubled, and l2 is kept
    // although the reload lacks it.
    expect(ids()).toEqual(['h1', 'l1', 'l2']);
    bloc.add(new SocketMessage(json('l3')));
    expect(ids()).toEqual(['h1', 'l1', 'l2', 'l3']);
  });

  it('marks a new message of the other side read as it arrives, and not an echo or my own', async () => {
    const { bloc, calls } = setup();
    await calls.answer(HISTORY, history(['h1']));
    await calls.answer('markShopperRead');
    bloc.add(new SocketMessage(json('l1')));
    bloc.add(new SocketMessage(json('l1')));
    bloc.add(new SocketMessage(json('mine', { senderType: 'GUEST' })));
    // One mark comes from the history and one from the first l1. The second l1 repeats a shown id,
    // and `mine` has the shopper's own sender type.
    expect(calls.count('markShopperRead')).toBe(2);
  });

  it('shows the peer typing on this conversation until a message comes or the channel drops', async () => {
    const { bloc, calls } = setup();
    await calls.answer(HISTORY, history([]));
    // False while the channel is down as well, since that state has no `peerTyping`.
    const typing = () => bloc.state.live.kind === 'connected' && bloc.state.live.peerTyping;
    bloc.add(new SocketConnected());
    // A signal that names another conversation is ignored; the ones below without an id count for
    // this room.
    bloc.add(new PeerTyping({ conversationId: 'c2' }));
    expect(typing()).toBe(false);
    bloc.add(new PeerTyping({ conversationId: 'c1' }));
    expect(typing()).toBe(true);
    bloc.add(new PeerStoppedTyping({}));
    expect(typing()).toBe(false);
    bloc.add(new PeerTyping({}));
    bloc.add(new SocketMessage(json('m1')));
    expect(typing()).toBe(false);
    bloc.add(new PeerTyping({}));
    bloc.add(new SocketDisconnected());
    // Exact equality shows that the typing flag went with the connection, so it cannot reappear
    // after a reconnect.
    expect(bloc.state.live).toEqual({ kind: 'connecting' });
  });

  it('sends the trimmed input once, and shows an echo of it once', async () => {
    const { bloc, calls, socket, ids } = setup();
    await calls.answer(HISTORY, history(['h1']));
    bloc.add(new EditInput('  Is it there?  '));
    // Typing is signalled for the raw text; trimming happens at the send.
    expect(socket.emitted.at(-1)).toEqual(['typing', 'c1', 'GUEST', 'site_1']);
    bloc.add(new SendInput());
    expect(bloc.state).toMatchObject({ input: '', send: { kind: 'sending' } });
    expect(socket.emitted.at(-1)).toEqual(['typing:stop', 'c1', 'GUEST', 'site_1']);
    expect(calls.log).toContain('sendShopperMessage(c1, Is it there?)');
    // The echo overtakes the REST answer. Both carry the id s1, so whichever comes second adds
    // nothing, and the answer still returns `send` to idle.
    bloc.add(new SocketMessage(json('s1', { senderType: 'GUEST' })));
    await calls.answer('sendShopperMessage', msg('s1', { senderType: 'GUEST' }));
    expect(ids()).toEqual(['h1', 's1']);
    expect(bloc.state.send).toEqual({ kind: 'idle' });
  });

  it('sends one text at a time, and gives a failed one back to the input', async () => {
    const { bloc, calls } = setup({ isVendor: true });
    // The history is still unanswered here: sending does not wait for it.
    bloc.add(new SendText('Yes, It is in stock'));
    // Refused because the first send is in flight. The text is dropped, not queued, so just one
    // call is counted.
    bloc.add(new SendText('Thanks for reaching out!'));
    bloc.add(new SendInput());
    expect(calls.count('sendVendorMessage')).toBe(1);
    // The failure puts the text back into the input, which the first send had cleared, and so
    // SendInput can repeat it below.
    await calls.fail('sendVendorMessage');
    expect(bloc.state).toMatchObject({
      send: { kind: 'failed', message: SEND_FAILED },
      input: 'Yes, It is in stock',
    });
    // A tap on the failure line sends it again.
    bloc.add(new SendInput());
    expect(bloc.state.send).toEqual({ kind: 'sending' });
    expect(calls.log.at(-1)).toBe('sendVendorMessage(c1, Yes, It is in stock)');
  });

  it.each([
    // nothing typed, or only blanks
    [''],
    ['   '],
  ])('sends nothing for the input %j', async (text) => {
    const { bloc, calls } = setup();
    // The input keeps the blanks as typed; both rows trim to an empty text, at which the send
    // stops.
    bloc.add(new EditInput(text));
    bloc.add(new SendInput());
    expect(calls.count('sendShopperMessage')).toBe(0);
  });

  it('takes a fetched product over the conversation’s banner; a failed fetch keeps it', async () => {
    const fetched = setup({ productId: 'p1' });
    // The product read started at opening is still pending. The history gives a banner from its
    // own product name, so the bloc does not ask for the product again.
    await fetched.calls.answer(HISTORY, history([], { productId: 'p1', productName: 'Old name' }));
    expect(fetched.bloc.state.banner?.name).toBe('Old name');
    // The fetched product wins though a banner is already there.
    await fetched.calls.answer('productSummary', banner('p1', 'New name'));
    expect(fetched.bloc.state.banner?.name).toBe('New name');

    const failed = setup({ productId: 'p1' });
    await failed.calls.answer(HISTORY, history([], { productId: 'p1', productName: 'Old name' }));
    // After a rejected fetch the name from the history is still the one shown.
    await failed.calls.fail('productSummary');
    expect(failed.bloc.state.banner?.name).toBe('Old name');
  });

  it('fetches the product after the history when neither gives a banner', async () => {
    const { bloc, calls } = setup();
    // The opener gave no product, so nothing was fetched at opening. The history brings p5 without
    // a name, which makes no banner, and that starts the fetch.
    await calls.answer(HISTORY, history([], { productId: 'p5' }));
    expect(calls.log).toContain('productSummary(p5)');
    await calls.answer('productSummary', banner('p5', 'Lamp'));
    expect(bloc.state.banner?.name).toBe('Lamp');
  });

  describe('sharing a product', () => {
    const product = (id: string) => new MarketplaceProduct({ id, name: id, siteId: 'site_1' });
    // A sheet that answers with `pick` as soon as it is opened, and records what it was offered
    // and how often the "already in" notice was shown.
    function sheet(pick?: string): ProductShareSheet & { offered: unknown[]; told: number } {
      const result = {
        offered: [] as unknown[],
        told: 0,
        pick: async (products: readonly MarketplaceProduct[], shared: ReadonlySet<string>) => {
          result.offered.push({ products: products.map((p) => p.id), shared: [...shared] });
          return pick;
        },
        alreadyShared: () => void result.told++,
      };
      // The same object is returned, not a copy, so a test reads the current `told`.
      return result;
    }
    // A product message; its `metadata.productId` is what puts the product among the shared ids.
    const shared = (id: string, productId: string) =>
      msg(id, { type: 'PRODUCT', body: '', metadata: { productId, name: productId, price: 1 } });

    it('offers the store’s products with the shared ids, and shares the pick', async () => {
      const { bloc, calls, ids } = setup();
      await calls.answer(HISTORY, { messages: [shared('m1', 'p1')] });
      const share = sheet('p2');
      bloc.add(new PickProductToShare(share));
      expect(calls.log).toContain('storeProducts(site_1)');
      // One answer carries the flow through the sheet and on to the send, as the fake sheet picks
      // without waiting.
      await calls.answer('storeProducts', [product('p1'), product('p2')]);
      // p1 is handed over too, with its id in the shared set: leaving it out is up to the sheet.
      expect(share.offered).toEqual([{ products: ['p1', 'p2'], shared: ['p1'] }]);
      expect(calls.log.at(-1)).toBe('sendProductMessage(c1, p2)');
      await calls.answer('sendProductMessage', shared('m2', 'p2'));
      expect(ids()).toEqual(['m1', 'm2']);
    });

    it('offers no products when they cannot be read, and says a failed share', async () => {
      const { bloc, calls } = setup();
      await calls.answer(HISTORY, history([]));
      const share = sheet('p2');
      bloc.add(new PickProductToShare(share));
      await calls.fail('storeProducts');
      // A failed read becomes an empty list and the sheet opens all the same. The fake still
      // answers p2, which lets the test go on to a failing send.
      expect(share.offered).toEqual([{ products: [], shared: [] }]);
      await calls.fail('sendProductMessage');
      expect(bloc.state.send).toEqual({ kind: 'failed', message: SHARE_FAILED });
    });

    it('refuses a product that reached the chat while the sheet was open', async () => {
      const { bloc, calls } = setup();
      await calls.answer(HISTORY, history([]));
      const share = sheet('p2');
      bloc.add(new PickProductToShare(share));
      // Arrives while the products are still being read, after the shared ids were collected. The
      // sheet is thus offered p2 as unshared, and the check after the pick has to stop it.
      bloc.add(
        new SocketMessage({
          ...json('m9'),
          type: 'PRODUCT',
          metadata: { productId: 'p2', name: 'p2', price: 1 },
        }),
      );
      await calls.answer('storeProducts', [product('p2')]);
      expect(share.told).toBe(1);
      expect(calls.count('sendProductMessage')).toBe(0);
    });

    it('offers nothing on the vendor’s side or while a send is in flight', async () => {
      const vendor = setup({ isVendor: true });
      vendor.bloc.add(new PickProductToShare(sheet('p1')));
      const busy = setup();
      // This send is left unanswered, so the room is still sending when the share is asked for.
      busy.bloc.add(new SendText('Hello'));
      busy.bloc.add(new PickProductToShare(sheet('p1')));
      expect(vendor.calls.count('storeProducts') + busy.calls.count('storeProducts')).toBe(0);
    });
  });

  describe('once closed', () => {
    it('opens no connection when it closed while the token was read', async () => {
      const token = deferred<string | null>();
      // Holds the token back until after the close, which puts the close in the middle of
      // connecting.
      const tokens = { getToken: () => token.promise } as unknown as AuthTokenStore;
      const { bloc, socket } = setup({ tokens });
      await bloc.close();
      token.resolve('token-1');
      await flush();
      expect(socket.query).toBeUndefined();
      // The single disconnect is the one `close` makes itself.
      expect(socket.disconnects).toBe(1);
    });

    // Each row gives its name, what to do before the close, and the answer that arrives too late.
    it.each([
      [
        'the history',
        async () => undefined,
        ({ calls }: Room) => calls.answer(HISTORY, history(['h1'])),
      ],
      [
        'a send',
        async ({ bloc, calls }: Room) => {
          // History and product are answered first, so that the late answer meets a loaded room
          // with a send in flight.
          await calls.answer(HISTORY, history([]));
          await calls.answer('productSummary', banner('p1', 'Lamp'));
          bloc.add(new SendText('Hello'));
        },
        ({ calls }: Room) => calls.answer('sendShopperMessage', msg('s1')),
      ],
      [
        'the product',
        async () => undefined,
        ({ calls }: Room) => calls.answer('productSummary', banner('p1', 'Lamp')),
      ],
    ])('changes nothing when %s arrives after it', async (_, start, arrive) => {
      const room = setup({ productId: 'p1' });
      await flush();
      await start(room);
      const before = room.bloc.state;
      await room.bloc.close();
      // A copy, because later calls are pushed to the same array.
      const asked = [...room.calls.log];
      await arrive(room);
      // Compares identity: emitting even an equal state would fail here.
      expect(room.bloc.state).toBe(before);
      // Nor does it ask for anything more (a product, a read mark).
      expect(room.calls.log).toEqual(asked);
    });
  });
});

/**
 * Derived from `setup`, so the table's callbacks follow what it returns.
 */
type Room = ReturnType<typeof setup>;
