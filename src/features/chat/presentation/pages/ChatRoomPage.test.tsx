/*
 * Tests the conversation screen with its history and sending going through a live test server,
 * while the socket is a fake that the tests fire by hand. A message stored on the server therefore
 * never shows up live by itself: a test first stores it through the other side's data source, then
 * fires the matching event. setup opens the room for one seeded account and returns the fake
 * socket with a data source that shares the page's client. sourceAs opens a separate session,
 * which lets a test act as the peer or check what the server has stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { formatChatDayHeader } from '@/core/utils/dates';

import { init, sl } from '@/di/injection';

import { renderPushed } from '@/test/renderPushed';
import { overrideAnswer } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { AppChatRemoteDataSource } from '../../data/AppChatRemoteDataSource';
import { type ChatSocketPayload, ChatSocketService } from '../../data/ChatSocketService';
import { SEND_FAILED } from '../bloc/ChatRoomState';
import { type ChatSocketEvent, FakeChatSocket } from '../test/FakeChatSocket';

import { ChatRoomPage, type ChatRoomPageProps } from './ChatRoomPage';

/** The shared fake, delivering each event inside act. */
class FakeSocket extends FakeChatSocket {
  /**
   * Events change React state from outside a render. Inside act those updates are applied before
   * fire returns, so tests can assert on the very next line.
   */
  override fire(event: ChatSocketEvent, payload: ChatSocketPayload = {}) {
    act(() => super.fire(event, payload));
  }
}

const SHOPPER = 'shopper@zembra.test';
const VENDOR = 'vendor@zembra.test';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// Tests send messages, mark them read and override answers on one shared server, so each starts
// from a reset.
beforeEach(() => server.reset());

/**
 * The test server issues a token for a seeded email directly, so no sign-in screen is involved.
 */
const tokenFor = async (email: string) =>
  ((await server.client().post('/__test__/token', { email })).data as { token: string }).token;

/** A chat source signed in as `email`, for the other side of the conversation. */
async function sourceAs(email: string) {
  // Every call gets a token store of its own, so acting as the vendor does not replace the
  // shopper's token in the open page.
  return new AppChatRemoteDataSource(server.client(memoryStore(await tokenFor(email))));
}

/**
 * A real AuthTokenStore over a Map in place of device storage. The token is put under the key the
 * store is expected to read, and with null the Map starts empty, so every lookup gives null.
 */
function memoryStore(token: string | null) {
  const values = new Map<string, string>(token ? [['auth_jwt_v1', token]] : []);
  return new AuthTokenStore({
    getItem: async (key) => values.get(key) ?? null,
    // `void` drops the Map that set returns, so the promise resolves to nothing.
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  });
}

/**
 * A vendor's message as the socket delivers it, with the time as ISO text. Given fields win over
 * the defaults. The default ID is fixed, so a test that needs a distinct message must pass its
 * own.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  id: 'live_1',
  senderType: 'VENDOR',
  body: 'Live hello',
  createdAt: new Date().toISOString(),
  ...fields,
});

/** Opens a conversation as `as` (a seeded account), pushed over a home screen. */
async function setup(as: string, props: Partial<ChatRoomPageProps> = {}) {
  init();
  // The token is fetched before anything renders, so the page's first request is already signed
  // in.
  const tokens = memoryStore(await tokenFor(as));
  const client = server.client(tokens);
  const socket = new FakeSocket();
  sl.registerLazySingleton(AuthTokenStore, () => tokens);
  sl.registerLazySingleton(ApiClient, () => client);
  // The factory hands out this one instance, so the socket a test fires is the one the page
  // listens to.
  sl.registerFactory(ChatSocketService, () => socket);
  // Any account other than VENDOR opens the room as a shopper. The extra props are spread last and
  // can replace the conversation, store or title chosen here.
  const isVendor = as === VENDOR;
  renderPushed(
    <ChatRoomPage
      conversationId="conv_seed_1"
      title={isVendor ? 'Chioma' : "Ada's Closet"}
      isVendor={isVendor}
      isShopper={!isVendor}
      siteId="site_1"
      {...props}
    />,
  );
  // The page has to be found first. The loading check alone would also pass before the page is on
  // screen, as a missing spinner satisfies it.
  await screen.findByTestId('chatRoom.page');
  await waitFor(() => expect(screen.queryByTestId('chatRoom.loading')).toBeNull(), {
    timeout: 5000,
  });
  return { socket, source: new AppChatRemoteDataSource(client) };
}

/**
 * The pattern allows no further dot after the ID: chatRoom.message.live_1 matches,
 * chatRoom.message.live_1.product does not. Each message is therefore counted once, in screen
 * order.
 */
const bubbles = () =>
  screen.queryAllByTestId(/^chatRoom\.message\.[^.]+$/).map((bubble) => bubble.props.testID);

describe('ChatRoomPage', () => {
  it('shows the history with its product and marks the store’s reply read', async () => {
    const { socket, source } = await setup(SHOPPER);
    // The expected messages are read from the server rather than written out, so the comparison
    // covers both their IDs and their order.
    const { messages, productName } = await source.getShopperConversation('conv_seed_1');
    expect(bubbles()).toEqual(messages.map((m) => `chatRoom.message.${m.id}`));
    expect(screen.getByText('Sure, I have set one aside for you.')).toBeTruthy();
    // The product name becomes a pattern, so its parentheses are replaced by dots: "Dress (red)"
    // turns into "Dress .red.", which still matches the original text.
    expect(screen.getByTestId('chatRoom.banner.product')).toHaveTextContent(
      new RegExp(productName!.replace(/[()]/g, '.')),
    );
    // One day header above the first message of each day. The seeded messages are two to
    // three hours old, so just after midnight they fall on yesterday, or on both days.
    const days = [...new Set(messages.map((m) => formatChatDayHeader(m.createdAt)))];
    // Without this check an empty history would make the loop below pass without testing anything.
    expect(days.length).toBeGreaterThan(0);
    for (const day of days) expect(screen.getAllByText(day)).toHaveLength(1);
    expect(screen.getByText('Share another product')).toBeTruthy();
    expect(screen.getByTestId('chatRoom.appBar.status')).toHaveTextContent('Connecting…');
    expect(socket.query).toEqual({
      role: 'shopper',
      conversationId: 'conv_seed_1',
      token: expect.any(String),
    });
    // The read mark is looked up on the server and may arrive there after the history is on
    // screen, so this asks repeatedly.
    await waitFor(async () => {
      const rows = await source.listShopperConversations();
      expect(rows.find((r) => r.id === 'conv_seed_1')!.unreadCount).toBe(0);
    });
  });

  it('sends the trimmed text once, although the socket echoes it too', async () => {
    const { socket } = await setup(SHOPPER);
    fireEvent.changeText(screen.getByTestId('chatRoom.input'), '  Is it still there?  ');
    // Editing alone announces typing to the peer. The shopper's side is named GUEST in socket
    // calls and stored messages alike.
    expect(socket.emitted.at(-1)).toEqual(['typing', 'conv_seed_1', 'GUEST', 'site_1']);
    fireEvent.press(screen.getByTestId('chatRoom.send'));
    await screen.findByText('Is it still there?');
    expect(screen.getByTestId('chatRoom.input').props.value).toBe('');
    expect(socket.emitted).toContainEqual(['typing:stop', 'conv_seed_1', 'GUEST', 'site_1']);

    const vendorSide = await sourceAs(VENDOR);
    // Reading the message back gives its stored ID, so the event below is an echo of the same
    // message and not a second one with equal text.
    const stored = (await vendorSide.getVendorConversation('conv_seed_1')).messages.at(-1)!;
    expect(stored).toMatchObject({ body: 'Is it still there?', senderType: 'GUEST' });
    // The broadcast of the same message adds nothing.
    const before = bubbles().length;
    socket.fire('message', {
      conversationId: 'conv_seed_1',
      message: {
        id: stored.id,
        senderType: 'GUEST',
        body: stored.body,
        createdAt: stored.createdAt.toISOString(),
      },
    });
    expect(bubbles()).toHaveLength(before);
    expect(screen.getAllByText('Is it still there?')).toHaveLength(1);
  });

  it('gives a failed text back to the input, and a tap on the line sends it again', async () => {
    await setup(SHOPPER);
    // Set after setup and limited to POST, so the history has loaded normally and just the sending
    // fails.
    await overrideAnswer(
      server,
      '/app-chat/shopper/conversations/conv_seed_1/messages',
      { message: 'down' },
      { status: 503, method: 'POST' },
    );
    fireEvent.changeText(screen.getByTestId('chatRoom.input'), 'Hello?');
    fireEvent.press(screen.getByTestId('chatRoom.send'));
    expect(await screen.findByText(SEND_FAILED)).toBeTruthy();
    expect(screen.getByTestId('chatRoom.input').props.value).toBe('Hello?');
    // This query looks at rendered text and not at the input's value, so it proves that the failed
    // message left no bubble.
    expect(screen.queryByText('Hello?')).toBeNull();

    await server.client().delete('/__test__/override');
    // The failure line sends whatever the input holds, which is the text that was just given back
    // to it.
    fireEvent.press(screen.getByTestId('chatRoom.error'));
    await screen.findByText('Hello?');
    expect(screen.queryByTestId('chatRoom.error')).toBeNull();
  });

  it('adds a live message, and shows typing until the message arrives', async () => {
    const { socket } = await setup(SHOPPER);
    socket.fire('connect');
    expect(screen.getByTestId('chatRoom.appBar.status')).toHaveTextContent('Active now');

    socket.fire('typing', {
      conversationId: 'conv_seed_1',
      siteId: 'site_1',
      senderType: 'VENDOR',
    });
    expect(screen.getByTestId('chatRoom.typing')).toHaveTextContent('typing…');
    socket.fire('typing:stop', { conversationId: 'conv_seed_1' });
    expect(screen.queryByTestId('chatRoom.typing')).toBeNull();

    socket.fire('typing', { conversationId: 'conv_seed_1' });
    // No typing:stop comes before this message, so its arrival alone has to clear the indicator.
    socket.fire('message', { conversationId: 'conv_seed_1', message: message() });
    expect(screen.getByText('Live hello')).toBeTruthy();
    expect(screen.queryByTestId('chatRoom.typing')).toBeNull();

    // A dropped connection hides the indicator and says so.
    socket.fire('typing', {});
    // Typing is shown for a connected socket only, so the drop has to remove it without a
    // typing:stop.
    socket.fire('disconnect');
    expect(screen.queryByTestId('chatRoom.typing')).toBeNull();
    expect(screen.getByTestId('chatRoom.appBar.status')).toHaveTextContent('Connecting…');
  });

  it.each([
    // another conversation of the same store, wrapped
    [{ conversationId: 'conv_seed_2', message: message({ id: 'other_1', body: 'Not here' }) }],
    // the bare form naming another conversation
    [message({ id: 'other_2', body: 'Not here', conversationId: 'conv_seed_2' })],
    // no message object inside
    [{ conversationId: 'conv_seed_1', message: 'Not here' }],
    // not a message at all
    [{ body: 'Not here' }],
  ])('ignores a socket event that is not this conversation’s message: %j', async (payload) => {
    const { socket } = await setup(VENDOR);
    const before = bubbles();
    socket.fire('message', payload);
    // The site is the one of the open room while the conversation differs, so matching on the site
    // alone would wrongly show the indicator.
    socket.fire('typing', { conversationId: 'conv_seed_2', siteId: 'site_1' });
    expect(bubbles()).toEqual(before);
    expect(screen.queryByText('Not here')).toBeNull();
    expect(screen.queryByTestId('chatRoom.typing')).toBeNull();
  });

  it('adds a bare-form message that names no conversation', async () => {
    const { socket } = await setup(VENDOR);
    // The bare form is the message itself, without a wrapper. It names no conversation, so nothing
    // contradicts the open one, unlike the bare payload for conv_seed_2 above.
    socket.fire('message', message({ id: 'bare_1', senderType: 'GUEST', body: 'Bare hello' }));
    expect(screen.getByText('Bare hello')).toBeTruthy();
  });

  it('reloads the history after a reconnection, with what was sent meanwhile', async () => {
    const { socket } = await setup(SHOPPER);
    socket.fire('connect');
    socket.fire('disconnect');
    // The store answers while this room is offline.
    await (await sourceAs(VENDOR)).sendVendorMessage('conv_seed_1', 'Sent during the outage');
    expect(screen.queryByText('Sent during the outage')).toBeNull();
    // No message event was fired for the vendor's text, so it can reach the screen only through a
    // reload of the history.
    socket.fire('connect');
    expect(await screen.findByText('Sent during the outage')).toBeTruthy();
    // And it is marked read again.
    const shopperSide = await sourceAs(SHOPPER);
    await waitFor(async () => {
      const rows = await shopperSide.listShopperConversations();
      expect(rows.find((r) => r.id === 'conv_seed_1')!.unreadCount).toBe(0);
    });
  });

  it('marks a live answer read as it arrives, so the inbox does not count it', async () => {
    const { socket } = await setup(SHOPPER);
    const shopperSide = await sourceAs(SHOPPER);
    const unread = async () =>
      (await shopperSide.listShopperConversations()).find((r) => r.id === 'conv_seed_1')!
        .unreadCount;
    // The unread count has to reach 0 first, so that the 1 below can come only from the new
    // answer.
    await waitFor(async () => expect(await unread()).toBe(0));
    const answer = await (await sourceAs(VENDOR)).sendVendorMessage('conv_seed_1', 'Live answer');
    // The answer is on the server, but the page has not heard of it yet, so it still counts as
    // unread.
    expect(await unread()).toBe(1);
    socket.fire('message', {
      conversationId: 'conv_seed_1',
      message: { ...message(), id: answer.id, body: answer.body },
    });
    expect(screen.getByText('Live answer')).toBeTruthy();
    await waitFor(async () => expect(await unread()).toBe(0));
  });

  it('sends a vendor’s quick reply with the conversation’s product filled in', async () => {
    const { source } = await setup(VENDOR);
    const { productName } = await source.getVendorConversation('conv_seed_1');
    // The replies take the product name from the banner's data, so a chip pressed before the
    // banner appears could send a text without it.
    await screen.findByTestId('chatRoom.banner.product');
    fireEvent.press(screen.getByTestId('chatRoom.quickReplies.chip.0'));
    expect(await screen.findByText(`Yes, ${productName} is in stock`)).toBeTruthy();
  });

  it('refuses to share a product that is already in the chat', async () => {
    await setup(SHOPPER, {
      conversationId: 'conv_seed_3',
      siteId: 'site_2',
      title: 'Okafor Gadgets',
    });
    const shared = (
      await (await sourceAs(SHOPPER)).getShopperConversation('conv_seed_3')
    ).messages.find((m) => m.isProduct)!;
    // The product's card in the chat shows that it has been shared, which is the condition for the
    // picker to leave it out.
    expect(screen.getByTestId(`chatRoom.message.${shared.id}.product`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chatRoom.share'));
    const picker = await screen.findByTestId('productPicker.sheet', {}, { timeout: 5000 });
    // The search is confined to the sheet, because the same product is also present in the chat
    // behind it.
    expect(
      within(picker).queryByTestId(`productPicker.product.${shared.productMetadata!.productId}`),
    ).toBeNull();
  });

  describe('a conversation whose newest product message lost its summary', () => {
    // The older message carries the product; the newer one names none (a product deleted since).
    const thread = (side: 'shopper' | 'vendor') =>
      overrideAnswer(server, `/app-chat/${side}/conversations/conv_seed_1/messages`, {
        conversation: {},
        messages: [
          message({
            id: 'shared_old',
            senderType: 'GUEST',
            body: '',
            type: 'PRODUCT',
            metadata: { productId: 'lst_101', name: 'Ankara wrap dress', price: 18500 },
            createdAt: new Date(Date.now() - 60_000).toISOString(),
          }),
          message({ id: 'shared_new', senderType: 'GUEST', body: 'And this?', type: 'PRODUCT' }),
        ],
      });

    it('shows the shared product above the messages, for the shopper to share another', async () => {
      // The answer is replaced before setup because the history is read as the room opens. The
      // banner must then skip shared_new, which has no metadata, and use the older shared_old.
      await thread('shopper');
      await setup(SHOPPER);
      expect(screen.getByTestId('chatRoom.banner.product')).toHaveTextContent(/Ankara wrap dress/);
      expect(screen.getByText('Share another product')).toBeTruthy();
    });

    it('fills the vendor’s quick replies with its name and price', async () => {
      await thread('vendor');
      await setup(VENDOR);
      expect(screen.getByTestId('chatRoom.banner.product')).toHaveTextContent(/Ankara wrap dress/);
      fireEvent.press(screen.getByTestId('chatRoom.quickReplies.chip.1'));
      // The price comes from the older message's metadata: 18500 is written with a thousands
      // separator. That metadata names no currency, and the reply still shows naira.
      expect(await screen.findByText('Ankara wrap dress is ₦18,500')).toBeTruthy();
    });
  });

  it('shows the order card of a conversation about an order', async () => {
    await setup(SHOPPER, { conversationId: 'conv_seed_5' });
    // Checks the shape and not the seeded values: an amount, a count with "item" or "items", and a
    // word in capitals. "₦18,500 · 2 items · PAID" would match.
    expect(screen.getByTestId('chatRoom.banner.order.line')).toHaveTextContent(
      /^₦[\d,]+ · \d+ items? · [A-Z_]+$/,
    );
  });

  it('shows "Say hey" for a conversation without messages', async () => {
    // The conversation object is empty too, so the room has to open without any product or order
    // details.
    await overrideAnswer(server, '/app-chat/shopper/conversations/conv_seed_2/messages', {
      conversation: {},
      messages: [],
    });
    await setup(SHOPPER, { conversationId: 'conv_seed_2' });
    expect(screen.getByTestId('chatRoom.empty')).toHaveTextContent(
      /Say hey\s*Start the conversation below$/,
    );
  });
});
