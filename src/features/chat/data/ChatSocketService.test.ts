import Constants from 'expo-constants';

import type { Socket } from 'socket.io-client';
import { io } from 'socket.io-client';

import { signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import {
  type ChatSocketFactory,
  type ChatSocketPayload,
  ChatSocketService,
  reconnectDelayMs,
} from './ChatSocketService';

const SHOPPER = 'shopper@zembra.test';
const VENDOR = 'vendor@zembra.test';

/** What a service reported, in order. */
function recorder() {
  const events: string[] = [];
  // The keys match the three payload callbacks below, not the names of the socket events: two
  // different events can end up under "message".
  const payloads: Record<string, ChatSocketPayload[]> = { message: [], typing: [], typingStop: [] };
  return {
    events,
    payloads,
    handlers: {
      onConnected: () => events.push('connected'),
      onDisconnected: () => events.push('lost'),
      onMessage: (p: ChatSocketPayload) => payloads.message!.push(p),
      onTyping: (p: ChatSocketPayload) => payloads.typing!.push(p),
      onTypingStop: (p: ChatSocketPayload) => payloads.typingStop!.push(p),
    },
    count: (event: string) => events.filter((e) => e === event).length,
  };
}

/** Waits for real I/O without timers, so that it works under fake timers too. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // The deadline relies on a real performance clock. If that were faked it would stand still, and
  // a condition that never came true would loop without end.
  const deadline = performance.now() + 10_000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Gives the event loop a turn, so that socket traffic can arrive between two looks at the
    // condition.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The library's `io`, counting the sockets the service opens. */
function countingFactory() {
  // Grows by one for each socket the service opens. A reconnection by the library itself reuses
  // its socket and adds nothing, which is how the tests tell the two kinds of retry apart.
  const made: Socket[] = [];
  const factory: ChatSocketFactory = (url, options) => {
    const socket = io(url, options);
    made.push(socket);
    return socket;
  };
  return { factory, made };
}

const fakeTimers = () =>
  // Node's own I/O queues stay real: the sockets below talk to a real server.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

describe('ChatSocketService against the local back end', () => {
  let server: TestServer;
  const services: ChatSocketService[] = [];
  // Filled in beforeAll, which runs after the it.each tables are built. The rows below therefore
  // wrap their use of a token in a function; read directly, it would still be undefined.
  const tokens: Record<string, string> = {};

  // Remembers each service so that afterEach can close it, even when a test fails halfway and
  // leaves a connection or a retry pending.
  const service = (factory?: ChatSocketFactory) => {
    const created = new ChatSocketService(factory);
    services.push(created);
    return created;
  };

  beforeAll(async () => {
    server = await startTestServer();
    // The build's settings are read once, at import: change them in place.
    Object.assign(Constants.expoConfig!.extra!, { chatSocketHost: server.origin });
    for (const email of [SHOPPER, VENDOR]) {
      const { data } = await server.client().post<{ token: string }>('/__test__/token', { email });
      tokens[email] = data.token;
    }
  });

  afterAll(() => server.stop());

  beforeEach(() => server.reset());

  afterEach(() => {
    // splice(0) empties the list as it hands it over, so the next test does not close these
    // services again. Closing comes before the return to real timers because a pending retry was
    // set on the fake clock and has to be cancelled there.
    for (const each of services.splice(0)) each.disconnect();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [
      'a shopper for their conversation',
      (s: ChatSocketService, h: object) =>
        s.connectAsShopper({ conversationId: 'conv_seed_1', token: tokens[SHOPPER]!, ...h }),
    ],
    [
      'a vendor for their store',
      (s: ChatSocketService, h: object) =>
        s.connectAsVendor({ siteId: 'site_2', token: tokens[VENDOR]!, ...h }),
    ],
  ])('connects %s', async (_, connect) => {
    const seen = recorder();
    connect(service(), seen.handlers);
    await until(() => seen.count('connected') === 1, 'the connection');
    // Comparing the whole log also shows that no loss was reported on the way to the connection.
    expect(seen.events).toEqual(['connected']);
  });

  it.each([
    [
      'a token that is no token',
      () => ({ role: 'shopper', id: 'conv_seed_1', token: 'not-a-token' }),
    ],
    [
      'a vendor’s token for another vendor’s store',
      () => ({ role: 'vendor', id: 'site_4', token: tokens[VENDOR]! }),
    ],
    [
      'a shopper’s token for a conversation that is not theirs',
      () => ({ role: 'shopper', id: 'conv_other', token: tokens[SHOPPER]! }),
    ],
    [
      'a vendor’s token on the shopper’s side',
      () => ({ role: 'shopper', id: 'conv_seed_1', token: tokens[VENDOR]! }),
    ],
  ])('is refused with %s, and retries 1, 2, 4, 8, 16 s, then every 30 s', async (_, query) => {
    // Called only now, when the tokens exist.
    const { role, id, token } = query();
    const { factory, made } = countingFactory();
    const seen = recorder();
    // The clock is faked before connecting, because the first refusal already starts a retry timer
    // that the loop below has to control.
    fakeTimers();
    const chat = service(factory);
    if (role === 'vendor') chat.connectAsVendor({ siteId: id, token, ...seen.handlers });
    else chat.connectAsShopper({ conversationId: id, token, ...seen.handlers });
    await until(() => seen.count('lost') === 1, 'the refusal');
    // One socket exists at the start. In the first round 999 ms leave it at one, the next
    // millisecond makes it two, and the second refusal is awaited; after seven rounds there are
    // eight sockets. The last two delays are both 30 s, which shows that the wait stops growing.
    for (const [index, delay] of [1000, 2000, 4000, 8000, 16000, 30000, 30000].entries()) {
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(made).toHaveLength(index + 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(made).toHaveLength(index + 2);
      // The next wait begins only with this refusal, so advancing the clock earlier would make the
      // following delay look too long.
      await until(() => seen.count('lost') === index + 2, `refusal ${index + 2}`);
    }
    expect(seen.count('connected')).toBe(0);
  });

  it('hands the other side’s messages over, wrapped with their conversation', async () => {
    const shopper = recorder();
    const vendor = recorder();
    service().connectAsShopper({
      conversationId: 'conv_seed_1',
      token: tokens[SHOPPER]!,
      ...shopper.handlers,
    });
    service().connectAsVendor({ siteId: 'site_1', token: tokens[VENDOR]!, ...vendor.handlers });
    await until(() => shopper.count('connected') + vendor.count('connected') === 2, 'both sides');

    // The message is sent over REST, not through a socket; the sockets only hear of it.
    const { client } = await signedInClient(server, VENDOR);
    const { data } = await client.post<{ id: string }>(
      '/app-chat/vendor/conversations/conv_seed_1/messages',
      { message: 'Your bag is ready' },
    );
    await until(
      () => shopper.payloads.message!.length > 0 && vendor.payloads.message!.length > 0,
      'the message',
    );
    // The store's own socket gets the message too, although the store sent it. The exact
    // comparison also requires that each side received it once.
    for (const side of [shopper, vendor]) {
      expect(side.payloads.message).toEqual([
        {
          conversationId: 'conv_seed_1',
          message: expect.objectContaining({
            id: data.id,
            senderType: 'VENDOR',
            body: 'Your bag is ready',
          }),
        },
      ]);
    }
  });

  it('relays typing to the other side, which sees who types from the server', async () => {
    const shopper = recorder();
    const vendor = recorder();
    const shopperChat = service();
    const vendorChat = service();
    shopperChat.connectAsShopper({
      conversationId: 'conv_seed_1',
      token: tokens[SHOPPER]!,
      ...shopper.handlers,
    });
    vendorChat.connectAsVendor({ siteId: 'site_1', token: tokens[VENDOR]!, ...vendor.handlers });
    await until(() => shopper.count('connected') + vendor.count('connected') === 2, 'both sides');

    shopperChat.emitTyping('conv_seed_1', 'GUEST', 'site_1');
    await until(() => vendor.payloads.typing!.length === 1, 'typing at the store');
    expect(vendor.payloads.typing).toEqual([
      { conversationId: 'conv_seed_1', siteId: 'site_1', senderType: 'GUEST' },
    ]);
    // Stops in the other direction, so both roles are seen sending and receiving.
    vendorChat.emitTypingStop('conv_seed_1', 'VENDOR', 'site_1');
    await until(() => shopper.payloads.typingStop!.length === 1, 'typing stop at the shopper');
    expect(shopper.payloads.typingStop![0]).toMatchObject({ senderType: 'VENDOR' });
    // Nobody hears their own typing.
    expect(shopper.payloads.typing).toEqual([]);
  });

  it('retries after the server goes away and is back once it returns', async () => {
    const { factory, made } = countingFactory();
    const seen = recorder();
    const chat = service(factory);
    chat.connectAsShopper({
      conversationId: 'conv_seed_1',
      token: tokens[SHOPPER]!,
      ...seen.handlers,
    });
    await until(() => seen.count('connected') === 1, 'the connection');
    // Faked only after the connection stands, so connecting runs at its normal pace and the retry
    // after the drop falls on the test's clock.
    fakeTimers();
    // The library's own first retry then comes after 1.5 s, later than the service's first.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);

    await server.goAway();
    await until(() => seen.count('lost') === 1, 'the drop');
    // The first retry is due exactly 1000 ms after the loss: still one socket at 999 ms, two at
    // 1000. The server is away, so that attempt fails and reports a second loss.
    await jest.advanceTimersByTimeAsync(999);
    expect(made).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(made).toHaveLength(2);
    await until(() => seen.count('lost') === 2, 'the failed retry');

    await server.comeBack();
    // The second retry waits 2000 ms and now finds the server back.
    await jest.advanceTimersByTimeAsync(2000);
    await until(() => seen.events.at(-1) === 'connected', 'the reconnection');

    // A success starts the schedule again from 1 s.
    const before = made.length;
    await server.goAway();
    await until(() => seen.events.at(-1) === 'lost', 'the second drop');
    await jest.advanceTimersByTimeAsync(999);
    // Two retries came before this, so without a fresh start the wait would be 4000 ms rather than
    // 1000. The count is compared with "before" so that only sockets opened since then matter.
    expect(made).toHaveLength(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(made).toHaveLength(before + 1);
    // The server is shared by the suite, so it is brought back before the test ends.
    await server.comeBack();
  });
});

/** A stand-in for a client socket: the test plays the server's side of its events. */
class StandInSocket {
  /**
   * Event name and payload of each emit, in order, for the test to inspect; nothing is delivered
   * to anyone.
   */
  readonly emitted: [string, unknown][] = [];
  private listeners = new Map<string, ((payload?: unknown) => void)[]>();
  connectCalls = 0;
  closed = false;

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}

  on(event: string, listener: (payload?: unknown) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  /**
   * Drops the listeners of every event at once, so whatever fires afterwards reaches nobody.
   */
  off() {
    this.listeners.clear();
    return this;
  }

  /**
   * Counts the call and fires nothing: a test decides whether the attempt succeeds by firing
   * "connect" or "connect_error" itself.
   */
  connect() {
    this.connectCalls += 1;
    return this;
  }

  /**
   * Fires "disconnect" at once to whoever still listens. A service that closed its socket without
   * removing its listeners first would thus report a loss, which the tests on silent closing would
   * catch.
   */
  disconnect() {
    this.closed = true;
    this.fire('disconnect');
    return this;
  }

  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload]);
    return this;
  }

  fire(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

describe('ChatSocketService’s own rules', () => {
  function setup() {
    // Comes before the service is built, so that its timers run on the fake clock from the start.
    jest.useFakeTimers();
    const sockets: StandInSocket[] = [];
    const factory = ((url: string, options: Record<string, unknown>) => {
      const socket = new StandInSocket(url, options);
      sockets.push(socket);
      return socket;
    }) as unknown as ChatSocketFactory;
    const seen = recorder();
    const chat = new ChatSocketService(factory);
    // Left for the test to call, so that a test can also use the service before it has a socket.
    const connect = () =>
      chat.connectAsShopper({ conversationId: 'conv_1', token: 'tok', ...seen.handlers });
    // Looks the socket up at each call, so after a retry it gives the new one and not the one that
    // failed.
    const last = () => sockets[sockets.length - 1]!;
    return { chat, sockets, seen, connect, last };
  }

  afterEach(() => jest.useRealTimers());

  // The wait doubles from 1000 ms. Five earlier retries would give 32000, so the row for 5 shows
  // the cap at 30000, and the row for 12 shows that it holds.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 16000],
    // The sixth retry and every later one wait 30 s.
    [5, 30000],
    [12, 30000],
  ])('waits, after %i retries, %i ms', (attempts, delay) => {
    expect(reconnectDelayMs(attempts)).toBe(delay);
  });

  it('opens each attempt with the shopper’s or the vendor’s query, connecting after wiring', () => {
    const { chat, last, connect } = setup();
    connect();
    expect(last().options).toMatchObject({
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: 8,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 10000,
      forceNew: true,
    });
    // Entries are compared as a list because the order of the query's keys is checked too, which
    // an object comparison would ignore.
    expect(Object.entries(last().options.query as object)).toEqual([
      ['role', 'shopper'],
      ['conversationId', 'conv_1'],
      ['token', 'tok'],
    ]);
    expect(last().url).toMatch(/\/app\/chat$/);
    // With autoConnect off, the socket opens only through this explicit call, and it must happen
    // once per socket.
    expect(last().connectCalls).toBe(1);
    // Connecting again on the same service opens a new socket, so last() now gives the vendor's.
    chat.connectAsVendor({ siteId: 'site_1', token: 'tok2' });
    expect(Object.entries(last().options.query as object)).toEqual([
      ['role', 'vendor'],
      ['siteId', 'site_1'],
      ['token', 'tok2'],
    ]);
  });

  it('waits 1 s again for the first failure after a successful connect', () => {
    const { sockets, last, connect } = setup();
    connect();
    // Three failures, each followed by its full wait, add three sockets to the first one. Without
    // the successful connect below, the next wait would be 8000 ms.
    for (const delay of [1000, 2000, 4000]) {
      last().fire('connect_error');
      jest.advanceTimersByTime(delay);
    }
    expect(sockets).toHaveLength(4);
    last().fire('connect');
    last().fire('disconnect');
    jest.advanceTimersByTime(999);
    expect(sockets).toHaveLength(4);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(5);
  });

  it('cancels a pending retry on disconnect, without calling back', () => {
    const { chat, sockets, seen, last, connect } = setup();
    connect();
    last().fire('disconnect');
    expect(seen.events).toEqual(['lost']);
    chat.disconnect();
    // Longer than the longest wait of 30 s, so a retry that was still pending would show up as a
    // second socket.
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.closed).toBe(true);
    expect(seen.events).toEqual(['lost']);
  });

  it('replaces a socket the library brought back when its own retry is due, silently', () => {
    const { sockets, seen, last, connect } = setup();
    connect();
    last().fire('disconnect');
    // The library's own reconnection wins; the service's timer stays pending.
    last().fire('connect');
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
    expect(sockets[0]!.closed).toBe(true);
    // Closing the old socket adds no second "lost", since the screen should not see a drop that
    // the service caused itself.
    expect(seen.events).toEqual(['lost', 'connected']);
    // Shows that closing the old socket did not schedule another retry, which would otherwise
    // replace a working connection again.
    expect(jest.getTimerCount()).toBe(0);
  });

  // null needs its own row because typeof null is "object", so a check by typeof alone would let
  // it through.
  it.each([
    ['a list', ['x']],
    ['a text', 'hello'],
    ['null', null],
  ])('hands no "message" payload that is %s to the screen', (_, payload) => {
    const { seen, last, connect } = setup();
    connect();
    last().fire('message', payload);
    last().fire('typing', payload);
    expect(seen.payloads).toEqual({ message: [], typing: [], typingStop: [] });
  });

  it('hands a copy of each object payload to its callback', () => {
    const { seen, last, connect } = setup();
    connect();
    const payload = { conversationId: 'conv_1', message: { id: 'm' } };
    // Four events lead to three callbacks: "message" and "conversation:message" both reach
    // onMessage, which is why two messages are expected below.
    for (const event of ['message', 'conversation:message', 'typing', 'typing:stop']) {
      last().fire(event, payload);
    }
    expect(seen.payloads.message).toEqual([payload, payload]);
    // Equal content but another object, so a change the screen makes at the top level does not
    // touch what the socket delivered. Nested values are not covered by this check.
    expect(seen.payloads.message![0]).not.toBe(payload);
    expect(seen.payloads.typing).toEqual([payload]);
    expect(seen.payloads.typingStop).toEqual([payload]);
  });

  it('emits typing only while it has a socket', () => {
    const { chat, last, connect } = setup();
    // Before the first connect there is no socket: the call must neither throw nor be kept for
    // later, as the list of emitted events below shows.
    chat.emitTyping('conv_1', 'GUEST', 'site_1');
    connect();
    chat.emitTyping('conv_1', 'GUEST', 'site_1');
    chat.emitTypingStop('conv_1', 'GUEST', 'site_1');
    const socket = last();
    chat.disconnect();
    chat.emitTyping('conv_1', 'GUEST', 'site_1');
    // Of the four calls, the two made while connected are recorded; those before connecting and
    // after disconnecting leave no trace.
    expect(socket.emitted).toEqual([
      ['typing', { conversationId: 'conv_1', siteId: 'site_1', senderType: 'GUEST' }],
      ['typing:stop', { conversationId: 'conv_1', siteId: 'site_1', senderType: 'GUEST' }],
    ]);
    // The comparison above does not look at the order of keys, so it is checked separately.
    expect(Object.keys(socket.emitted[0]![1] as object)).toEqual([
      'conversationId',
      'siteId',
      'senderType',
    ]);
  });
});
