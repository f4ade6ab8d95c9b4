import type { ChatConversationDetail } from '../data/models/ChatConversationDetail';
import { chatMessageFromJson, type ChatMessageModel } from '../data/models/ChatMessageModel';

import {
  appendMessage,
  contextFromHistory,
  copyText,
  mergeHistory,
  sharedProductIds,
  socketMessage,
  startsNewDay,
} from './chatThread';

/** A message as the back end sends it, read; `id` names it in the tables. */
function msg(id: string, fields: Record<string, unknown> = {}): ChatMessageModel {
  return chatMessageFromJson({
    id,
    senderType: 'GUEST',
    body: `text ${id}`,
    createdAt: '2026-03-07T12:00:00Z',
    ...fields,
  });
}

const ids = (list: readonly ChatMessageModel[]) => list.map((m) => m.id);

const productMsg = (id: string, productId: string, name = `Product ${productId}`) =>
  msg(id, { type: 'PRODUCT', body: '', metadata: { productId, name, price: 1000 } });

const orderMsg = (id: string, shortId: string) =>
  msg(id, {
    type: 'ORDER',
    metadata: { orderId: `ord_${shortId}`, shortId, totalAmount: 5000, status: 'PAID' },
  });

const detail = (fields: Partial<ChatConversationDetail> = {}): ChatConversationDetail => ({
  messages: [],
  ...fields,
});

describe('appendMessage', () => {
  it.each([
    // a new message goes last, whatever its time
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [[], 'a', ['a']],
    // the echo of a message already shown (the send's answer, then the socket's) adds nothing
    [['a', 'b'], 'a', ['a', 'b']],
    [['a', 'b'], 'b', ['a', 'b']],
  ])('%j + %s gives %j', (shown, arrived, expected) => {
    const list = shown.map((id) => msg(id));
    expect(ids(appendMessage(list, msg(arrived)))).toEqual(expected);
  });

  it('appends at the end a message older than the last one shown', () => {
    const list = [msg('late', { createdAt: '2026-03-07T12:30:00Z' })];
    const early = msg('early', { createdAt: '2026-03-07T08:00:00Z' });
    expect(ids(appendMessage(list, early))).toEqual(['late', 'early']);
  });
});

describe('mergeHistory', () => {
  it.each([
    // the first history fills an empty room
    [[], ['h1', 'h2'], ['h1', 'h2']],
    // a live message that the history already holds takes the history's place
    [['h2'], ['h1', 'h2'], ['h1', 'h2']],
    // live messages the history does not hold yet stay, after it and in their order
    [['l2', 'l1'], ['h1'], ['h1', 'l2', 'l1']],
    [
      ['h1', 'l1', 'h2', 'l2'],
      ['h1', 'h2'],
      ['h1', 'h2', 'l1', 'l2'],
    ],
    // a reload of the same history keeps what came live since
    [
      ['h1', 'h2', 'l1'],
      ['h1', 'h2'],
      ['h1', 'h2', 'l1'],
    ],
    // a history that repeats an id shows it once
    [[], ['h1', 'h1', 'h2'], ['h1', 'h2']],
    // an empty history drops nothing shown
    [['l1'], [], ['l1']],
  ])('shown %j with history %j gives %j', (shown, history, expected) => {
    const merged = mergeHistory(
      shown.map((id) => msg(id)),
      history.map((id) => msg(id)),
    );
    expect(ids(merged)).toEqual(expected);
  });

  it('takes the history’s copy of a message shown live (its read mark, say)', () => {
    const live = msg('h1');
    const stored = msg('h1', { readAt: '2026-03-07T12:05:00Z' });
    expect(mergeHistory([live], [stored])[0]).toBe(stored);
  });
});

describe('socketMessage', () => {
  const inner = { id: 'm1', senderType: 'VENDOR', body: 'Hi', createdAt: '2026-03-07T12:00:00Z' };
  it.each([
    // an event naming this conversation brings its inner message
    [{ conversationId: 'c1', message: inner }, 'm1'],
    // the bare form without a conversation is a message itself
    [inner, 'm1'],
    [{ ...inner, conversationId: null }, 'm1'],
    // another conversation's event, wrapped or bare, is not this room's
    [{ conversationId: 'c2', message: inner }, undefined],
    [{ ...inner, conversationId: 'c2' }, undefined],
    // this conversation's event without a message object inside
    [{ conversationId: 'c1' }, undefined],
    [{ conversationId: 'c1', message: 'Hi' }, undefined],
    // what does not read as a message
    [{ body: 'Hi' }, undefined],
    [{ conversationId: 'c1', message: { ...inner, createdAt: 'yesterday' } }, undefined],
  ])('%j gives %s', (payload, expected) => {
    expect(socketMessage(payload, 'c1')?.id).toBe(expected);
  });
});

describe('contextFromHistory', () => {
  const summary = { productName: 'Ankara dress', productPrice: 18500 };
  it.each([
    // the conversation's own product gives the banner and the room's product
    [{}, detail({ productId: 'p1', ...summary }), { banner: 'p1', productId: 'p1' }],
    // the opener's product stays the room's; the banner takes the conversation's name
    [
      { productId: 'p0' },
      detail({ productName: 'Ankara dress' }),
      { banner: 'p0', productId: 'p0' },
    ],
    // without a name the conversation gives no banner: the newest shared product does
    [
      {},
      detail({ productId: 'p1', messages: [productMsg('m1', 'p7'), productMsg('m2', 'p8')] }),
      { banner: 'p8', productId: 'p1' },
    ],
    [{}, detail({ messages: [productMsg('m1', 'p7')] }), { banner: 'p7', productId: 'p7' }],
    // a newer product message without its summary does not hide the older one
    [
      {},
      detail({ messages: [productMsg('m1', 'p7'), msg('m2', { type: 'PRODUCT' })] }),
      { banner: 'p7', productId: 'p7' },
    ],
    // neither: no banner, no product
    [{}, detail({ messages: [msg('m1')] }), { banner: undefined, productId: undefined }],
  ])('%j with %j', (current, history, expected) => {
    const context = contextFromHistory(current, history);
    expect({ banner: context.banner?.productId, productId: context.productId }).toEqual(expected);
  });

  it('keeps a banner and an order card the room already shows', () => {
    const banner = productMsg('x', 'p0').productMetadata!;
    const orderContext = orderMsg('y', 'A1').orderMetadata!;
    const history = detail({
      productId: 'p1',
      orderId: 'o1',
      ...summary,
      messages: [orderMsg('m1', 'B2'), productMsg('m2', 'p9')],
    });
    expect(contextFromHistory({ banner, orderContext, orderId: 'o0' }, history)).toEqual({
      banner,
      orderContext,
      productId: 'p1',
      orderId: 'o0',
    });
  });

  it.each([
    // the oldest order message that carries its order
    [[msg('m0', { type: 'ORDER' }), orderMsg('m1', 'A1'), orderMsg('m2', 'B2')], 'A1'],
    [[msg('m1')], undefined],
  ])('takes the order card from %#', (messages, shortId) => {
    expect(contextFromHistory({}, detail({ messages })).orderContext?.shortId).toBe(shortId);
  });

  it('takes the conversation’s order id when the room has none', () => {
    expect(contextFromHistory({}, detail({ orderId: 'o1' })).orderId).toBe('o1');
  });
});

describe('sharedProductIds and copyText', () => {
  it('knows every product shared, and only those', () => {
    const messages = [
      productMsg('m1', 'p1'),
      msg('m2', { type: 'PRODUCT' }),
      productMsg('m3', 'p2'),
    ];
    expect([...sharedProductIds(messages)]).toEqual(['p1', 'p2']);
  });

  it.each([
    [productMsg('m1', 'p1', 'Ankara dress'), 'Ankara dress'],
    [orderMsg('m2', 'A1B2'), 'Order #A1B2'],
    [msg('m3', { body: 'See you at 5' }), 'See you at 5'],
    // a product message without its product copies its text
    [msg('m4', { type: 'PRODUCT', body: 'this one' }), 'this one'],
  ])('copies %#: %s', (message, text) => {
    expect(copyText(message)).toBe(text);
  });
});

describe('startsNewDay', () => {
  const at = (...local: [number, number, number, number, number]) =>
    msg('m', { createdAt: new Date(...local).toISOString() });
  it.each([
    // the first message always has its header
    [undefined, at(2026, 2, 7, 9, 0), true],
    [at(2026, 2, 7, 9, 0), at(2026, 2, 7, 23, 59), false],
    // a minute apart across local midnight
    [at(2026, 2, 7, 23, 59), at(2026, 2, 8, 0, 1), true],
  ])('%# previous %j', (previous, message, expected) => {
    expect(startsNewDay(previous, message)).toBe(expected);
  });
});
