/*
 * Starts one real server on a loopback port with an in-memory database and drives its chat
 * namespace with Socket.IO clients, while REST calls are injected without a network. A test
 * fetches a token, joins as shopper or vendor, triggers an event and checks which sockets receive
 * it. Arrival is proved by awaiting a one-shot listener, silence by collecting events over a fixed
 * wait. Listeners therefore have to be attached before the action that triggers the event.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { buildServer, type ZembraServer } from '../app';
import { DEFAULT_LIMITS } from '../http/limits';

let server: ZembraServer;
let origin: string;
/**
 * Sockets opened by the running test; `join` fills the list and the hook after each test empties
 * it.
 */
const open: Socket[] = [];

beforeAll(async () => {
  server = await buildServer({ dbFile: ':memory:', testMode: true });
  // Socket clients need a real listener, unlike injected requests. Port 0 lets the system pick a
  // free port, so the resulting address is kept for `join`.
  origin = await server.listen(0, '127.0.0.1');
});

afterAll(() => server.close());

beforeEach(async () => {
  // The server and its database outlive the single test, so state is reset here instead of by a
  // restart.
  await server.app.inject({ method: 'POST', url: '/api/__test__/reset' });
});

afterEach(() => {
  // `splice(0)` hands over the sockets and empties the list in one step, so the next test starts
  // with none.
  for (const socket of open.splice(0)) socket.disconnect();
});

const SHOPPER = 'shopper@zembra.test';
const VENDOR = 'vendor@zembra.test';

async function tokenOf(email: string): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/api/__test__/token',
    payload: { email },
  });
  return response.json().token;
}

/** A client socket with the app's query; resolves once it is in, or rejects with the refusal. */
async function join(query: Record<string, string>): Promise<Socket> {
  // `forceNew` gives each call its own connection and query, even for the same address. With
  // reconnection off, a dropped socket stays down instead of retrying behind the test's back.
  const socket = connect(`${origin}/app/chat`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query,
  });
  // Listed before the outcome is known, so a refused socket is cleaned up too.
  open.push(socket);
  await new Promise<void>((resolve, reject) => {
    // The server's middleware decides before `connect` fires; an error it passes to `next` arrives
    // as `connect_error` with the same message, which the refusal tests match.
    socket.once('connect', () => resolve());
    socket.once('connect_error', (error) => reject(error));
  });
  return socket;
}

/**
 * The defaults belong together: conv_seed_1 is a conversation of site_1, so plain `shopper()` and
 * `vendor()` calls give its two sides.
 */
const shopper = async (conversationId = 'conv_seed_1', email = SHOPPER) =>
  join({ role: 'shopper', conversationId, token: await tokenOf(email) });
const vendor = async (siteId = 'site_1', email = VENDOR) =>
  join({ role: 'vendor', siteId, token: await tokenOf(email) });

/**
 * Listening starts at the call, not at the `await`. If the event does not come, the promise stays
 * pending until the test runner's own timeout.
 */
const next = (socket: Socket, event: string) =>
  new Promise<unknown>((resolve) => socket.once(event, resolve));

/** Collects `event` on `socket` for a short while; for proving that nothing arrives. */
function collect(socket: Socket, event: string): unknown[] {
  // The array is returned at once and keeps filling, so read it only after `settle`.
  const seen: unknown[] = [];
  socket.on(event, (payload) => seen.push(payload));
  return seen;
}

/**
 * An event that must not arrive gives nothing to await, hence a fixed pause.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('the chat socket lets in', () => {
  it('a shopper for their own conversation and a vendor for their own store', async () => {
    expect((await shopper()).connected).toBe(true);
    expect((await vendor()).connected).toBe(true);
  });

  // The queries are functions because the table is built before `beforeAll` has started the server
  // that issues the tokens.
  it.each([
    ['no token', async () => ({ role: 'shopper', conversationId: 'conv_seed_1' })],
    [
      'a forged token',
      async () => ({ role: 'shopper', conversationId: 'conv_seed_1', token: 'a.b.c' }),
    ],
    [
      'a vendor for another vendor’s store',
      async () => ({ role: 'vendor', siteId: 'site_4', token: await tokenOf(VENDOR) }),
    ],
    [
      'a vendor posing as a shopper',
      async () => ({
        role: 'shopper',
        conversationId: 'conv_seed_1',
        token: await tokenOf(VENDOR),
      }),
    ],
    [
      'a shopper for an unknown conversation',
      async () => ({ role: 'shopper', conversationId: 'conv_none', token: await tokenOf(SHOPPER) }),
    ],
    [
      'a visitor role',
      async () => ({ role: 'guest', conversationId: 'conv_seed_1', token: await tokenOf(SHOPPER) }),
    ],
  ])('nobody with %s', async (_, query) => {
    // A missing or forged token ends in "unauthorized"; a valid one used for the wrong role, store
    // or conversation ends in "forbidden".
    await expect(join(await query())).rejects.toThrow(/unauthorized|forbidden/);
  });
});

describe('messages stored over REST', () => {
  it('reach both sides, wrapped with their conversation', async () => {
    const shopperSocket = await shopper();
    const vendorSocket = await vendor();
    // The same vendor owns this store too, so its silence shows that delivery goes by store and
    // not by account.
    const otherStore = collect(await vendor('site_2'), 'conversation:message');
    const toShopper = next(shopperSocket, 'message');
    const toVendor = next(vendorSocket, 'conversation:message');
    const sent = await server.app.inject({
      method: 'POST',
      url: '/api/app-chat/vendor/conversations/conv_seed_1/messages',
      headers: { authorization: `Bearer ${await tokenOf(VENDOR)}` },
      payload: { message: 'Ready for pick-up' },
    });
    const stored = sent.json();
    const expected = {
      conversationId: 'conv_seed_1',
      message: expect.objectContaining({
        id: stored.id,
        senderType: 'VENDOR',
        body: 'Ready for pick-up',
      }),
    };
    expect(await toShopper).toEqual(expected);
    expect(await toVendor).toEqual(expected);
    await settle();
    expect(otherStore).toEqual([]);
  });
});

describe('typing', () => {
  it('goes to the other side only, with the sender taken from the connection', async () => {
    const shopperSocket = await shopper();
    const vendorSocket = await vendor();
    const echoed = collect(shopperSocket, 'typing');
    const relayed = next(vendorSocket, 'typing');
    // The store and sender given here are false on purpose: the vendor must receive site_1 and
    // GUEST, as the connection has them.
    shopperSocket.emit('typing', {
      conversationId: 'conv_seed_1',
      siteId: 'site_9',
      senderType: 'VENDOR',
    });
    expect(await relayed).toEqual({
      conversationId: 'conv_seed_1',
      siteId: 'site_1',
      senderType: 'GUEST',
    });

    const stopped = next(shopperSocket, 'typing:stop');
    vendorSocket.emit('typing:stop', {
      conversationId: 'conv_seed_1',
      siteId: 'site_1',
      senderType: 'VENDOR',
    });
    expect(await stopped).toEqual({
      conversationId: 'conv_seed_1',
      siteId: 'site_1',
      senderType: 'VENDOR',
    });
    await settle();
    expect(echoed).toEqual([]);
  });

  it.each([
    // Both conversations are site_1's: only the scope check keeps it from the store.
    [
      'a shopper names a conversation it does not follow',
      'shopper',
      { conversationId: 'conv_seed_2' },
    ],
    // conv_seed_3 is site_2's, whose shopper listens.
    ['a vendor names a conversation of another store', 'vendor', { conversationId: 'conv_seed_3' }],
    ['the payload is not an object', 'shopper', 'conv_seed_1'],
  ])('is dropped when %s', async (_, side, payload) => {
    const shopperSocket = await shopper('conv_seed_1');
    const vendorSocket = await vendor('site_1');
    // Listens on both sides of conv_seed_1 and on the shopper of conv_seed_3, so a stray relay to
    // any of them shows up.
    const seen = [
      ...[shopperSocket, vendorSocket, await shopper('conv_seed_3')].map((s) =>
        collect(s, 'typing'),
      ),
    ];
    (side === 'shopper' ? shopperSocket : vendorSocket).emit('typing', payload);
    await settle();
    expect(seen.flat()).toEqual([]);
  });

  it('is relayed up to the connection’s share, then dropped, but a stop always follows a relayed typing', async () => {
    const shopperSocket = await shopper();
    const vendorSocket = await vendor();
    const typed = collect(vendorSocket, 'typing');
    const stops = collect(vendorSocket, 'typing:stop');
    const payload = { conversationId: 'conv_seed_1', siteId: 'site_1', senderType: 'GUEST' };
    // The count must exceed the typing limit, so that the share is spent when the stop is sent.
    // The stop still passes because the last relayed event was a typing.
    for (let i = 0; i < 200; i++) shopperSocket.emit('typing', payload);
    shopperSocket.emit('typing:stop', payload);
    await settle();
    expect(typed).toHaveLength(DEFAULT_LIMITS.typing.max);
    expect(stops).toHaveLength(1);
  });
});
