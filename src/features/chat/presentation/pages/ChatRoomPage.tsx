import { useCallback, useEffect, useRef, useState } from 'react';

import { ActivityIndicator, FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import * as Clipboard from 'expo-clipboard';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { ApiClient } from '@/core/network/ApiClient';
import { useScreen } from '@/core/routes/push';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatChatDayHeader, isSameChatDay } from '@/core/utils/dates';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import {
  asJsonObject,
  isJsonObject,
  readBoolean,
  readNumber,
  readOptionalText,
  readText,
} from '@/core/utils/json';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { sl } from '@/di/sl';

import { AppChatRemoteDataSource } from '../../data/AppChatRemoteDataSource';
import { type ChatSocketPayload, ChatSocketService } from '../../data/ChatSocketService';
import type { ChatConversationDetail } from '../../data/models/ChatConversationDetail';
import {
  chatMessageFromJson,
  type ChatMessageModel,
  type ChatOrderMetadata,
  type ChatProductMetadata,
} from '../../data/models/ChatMessageModel';
import { ChatBubble } from '../widgets/ChatBubble';
import { ChatOrderCard } from '../widgets/ChatOrderCard';
import { ChatProductCard } from '../widgets/ChatProductCard';
import { PersonAvatar } from '../widgets/PersonAvatar';
import { ShopperQuickPromptsBar } from '../widgets/ShopperQuickPromptsBar';
import { showChatProductPicker } from '../widgets/showChatProductPicker';
import { VendorQuickRepliesBar } from '../widgets/VendorQuickRepliesBar';

export interface ChatRoomPageProps {
  conversationId: string;
  /** The store's name for the shopper, the customer's for the vendor. */
  title: string;
  isVendor: boolean;
  siteId: string;
  productId?: string;
  /** Kept with the screen, not shown. */
  orderId?: string;
  isShopper: boolean;
  /** The store's logo, shown to the shopper. */
  logoUrl?: string;
}

export const SEND_FAILED = 'Failed to send. Tap to retry.';
export const SHARE_FAILED = 'Failed to share product. Try again.';

/** The product shown above the messages: a product message's summary, in the same form. */
type ProductBanner = ChatProductMetadata;

function bannerFromDetail(
  detail: ChatConversationDetail,
  productId: string | undefined,
): ProductBanner | undefined {
  const id = detail.productId ?? productId;
  if (id === undefined || detail.productName === undefined) return undefined;
  return {
    productId: id,
    name: detail.productName,
    imageUrl: detail.productImageUrl,
    price: detail.productPrice ?? 0,
    currency: detail.productCurrency ?? 'NGN',
    inStock: detail.productInStock ?? true,
    condition: detail.productCondition,
  };
}

/** The product answer for a chat: "product" when it is an object, else the body itself. */
function bannerFromProductAnswer(body: unknown, productId: string): ProductBanner {
  const json = asJsonObject(body, 'answer');
  const product = isJsonObject(json.product) ? json.product : json;
  const images = product.images;
  let imageUrl: string | undefined;
  if (Array.isArray(images) && images.length > 0) {
    const first: unknown = images[0];
    if (first !== null && typeof first !== 'string')
      throw new TypeError('"images" holds a non-text');
    imageUrl = first ?? undefined;
  }
  return {
    productId,
    name: readText(product, 'name', 'Product'),
    imageUrl,
    price: readNumber(product, 'price'),
    currency: readText(product, 'currency', 'NGN'),
    inStock: readBoolean(product, 'inStock', true),
    condition: readOptionalText(product, 'condition'),
  };
}

/** A payload that names no conversation, or this one. */
function isForConversation(payload: ChatSocketPayload, conversationId: string): boolean {
  const named = payload.conversationId;
  return named === undefined || named === null || named === conversationId;
}

/** What a long press copies: the product's name, the order's number, else the text. */
function copyText(message: ChatMessageModel): string {
  if (message.isProduct && message.productMetadata) return message.productMetadata.name;
  if (message.isOrder && message.orderMetadata) return `Order #${message.orderMetadata.shortId}`;
  return message.body;
}

/**
 * The one conversation screen, for both sides: the history over REST, new messages and
 * typing live over the socket, the product and order cards above, quick prompts or replies,
 * and product sharing for the shopper.
 */
export function ChatRoomPage({
  conversationId,
  title,
  isVendor,
  siteId,
  productId: productIdArgument,
  orderId: orderIdArgument,
  logoUrl,
}: ChatRoomPageProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const screen = useScreen();
  const context = useScreenContext();
  const isMounted = useIsMounted();
  const [source] = useState(() => sl(AppChatRemoteDataSource));
  const [socket] = useState(() => sl(ChatSocketService));
  const mySenderType = isVendor ? 'VENDOR' : 'GUEST';

  const [messages, setMessages] = useState<readonly ChatMessageModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [connected, setConnected] = useState(false);
  const [peerTyping, setPeerTyping] = useState(false);
  const [error, setError] = useState<string>();
  const [banner, setBanner] = useState<ProductBanner>();
  const [orderContext, setOrderContext] = useState<ChatOrderMetadata>();
  const [productId, setProductId] = useState(productIdArgument);
  const [input, setInput] = useState('');

  // What the asynchronous steps read: the latest values, not those of the render they began in.
  const messagesNow = useRef<readonly ChatMessageModel[]>([]);
  const messageIds = useRef(new Set<string>());
  const sendingNow = useRef(false);
  const bannerNow = useRef<ProductBanner>(undefined);
  const orderNow = useRef<ChatOrderMetadata>(undefined);
  const productIdNow = useRef(productIdArgument);
  const orderIdNow = useRef(orderIdArgument);
  const inputNow = useRef('');
  const list = useRef<FlatList<ChatMessageModel>>(null);

  const showMessages = (next: readonly ChatMessageModel[]) => {
    messagesNow.current = next;
    messageIds.current = new Set(next.map((message) => message.id));
    setMessages(next);
  };
  const showBanner = (next: ProductBanner | undefined) => {
    bannerNow.current = next;
    setBanner(next);
  };
  const rememberProductId = (id: string) => {
    productIdNow.current = id;
    setProductId(id);
  };
  const showInput = (text: string) => {
    inputNow.current = text;
    setInput(text);
  };

  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);

  const markRead = useCallback(
    () =>
      isVendor ? source.markVendorRead(conversationId) : source.markShopperRead(conversationId),
    [conversationId, isVendor, source],
  );

  const loadProductContext = useCallback(async () => {
    const id = productIdNow.current;
    if (id === undefined) return;
    try {
      const { data } = await sl(ApiClient).get(ApiEndpoints.storesProduct(id), {
        forChat: 'true',
      });
      const fetched = bannerFromProductAnswer(data, id);
      if (isMounted()) showBanner(fetched);
    } catch {
      // The banner stays as it was.
    }
  }, [isMounted]);

  const load = useCallback(async () => {
    try {
      const detail = isVendor
        ? await source.getVendorConversation(conversationId)
        : await source.getShopperConversation(conversationId);
      if (!isMounted()) return;
      // The history leads; a message that came live after the history was read stays.
      const inHistory = new Set(detail.messages.map((message) => message.id));
      showMessages([
        ...detail.messages,
        ...messagesNow.current.filter((message) => !inHistory.has(message.id)),
      ]);
      if (productIdNow.current === undefined && detail.productId !== undefined) {
        rememberProductId(detail.productId);
      }
      if (orderIdNow.current === undefined) orderIdNow.current = detail.orderId;
      if (!bannerNow.current) showBanner(bannerFromDetail(detail, productIdNow.current));
      if (!bannerNow.current) {
        const shared = [...detail.messages].reverse().find((m) => m.type === 'PRODUCT');
        if (shared?.productMetadata) {
          showBanner(shared.productMetadata);
          if (productIdNow.current === undefined)
            rememberProductId(shared.productMetadata.productId);
        }
      }
      if (!orderNow.current) {
        const order = detail.messages.find((m) => m.type === 'ORDER' && m.orderMetadata);
        orderNow.current = order?.orderMetadata;
        setOrderContext(order?.orderMetadata);
      }
      setLoading(false);
      if (!bannerNow.current && productIdNow.current !== undefined) await loadProductContext();
      scrollToBottom();
      await markRead();
    } catch {
      // The list keeps what it shows; sending still works.
      if (isMounted()) setLoading(false);
    }
  }, [conversationId, isMounted, isVendor, loadProductContext, markRead, scrollToBottom, source]);

  const addMessage = useCallback(
    (message: ChatMessageModel) => {
      if (messageIds.current.has(message.id)) return;
      messageIds.current.add(message.id);
      messagesNow.current = [...messagesNow.current, message];
      setMessages(messagesNow.current);
      setPeerTyping(false);
      scrollToBottom();
    },
    [scrollToBottom],
  );

  const onSocketMessage = useCallback(
    (payload: ChatSocketPayload) => {
      if (!isMounted()) return;
      let raw: unknown;
      if (payload.conversationId === conversationId) raw = payload.message;
      // Another conversation of the store: not this room's.
      else if (!isForConversation(payload, conversationId)) return;
      else raw = payload;
      if (!isJsonObject(raw)) return;
      let message: ChatMessageModel;
      try {
        message = chatMessageFromJson(raw);
      } catch {
        return;
      }
      const isNew = !messageIds.current.has(message.id);
      addMessage(message);
      // Seen here as it arrives, so the inbox does not count it as unread afterwards.
      if (isNew && message.senderType !== mySenderType) void markRead().catch(() => undefined);
    },
    [addMessage, conversationId, isMounted, markRead, mySenderType],
  );

  // Opening: the history, the live connection and the product start together.
  useEffect(() => {
    void load();
    if (productIdNow.current !== undefined) void loadProductContext();
    let closed = false;
    void (async () => {
      const token = await sl(AuthTokenStore).getToken();
      if (closed || !token) return;
      const handlers = {
        onConnected: () => {
          setConnected(true);
          // Messages sent while the room was not connected arrive with the history.
          void load();
        },
        onDisconnected: () => {
          setConnected(false);
          setPeerTyping(false);
        },
        onTyping: (payload: ChatSocketPayload) => {
          if (isForConversation(payload, conversationId)) setPeerTyping(true);
        },
        onTypingStop: (payload: ChatSocketPayload) => {
          if (isForConversation(payload, conversationId)) setPeerTyping(false);
        },
        onMessage: onSocketMessage,
      };
      if (isVendor) socket.connectAsVendor({ siteId, token, ...handlers });
      else socket.connectAsShopper({ conversationId, token, ...handlers });
    })();
    return () => {
      closed = true;
      socket.disconnect();
    };
    // Once per screen: its arguments are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendText = async (text: string) => {
    if (text === '' || sendingNow.current) return;
    showInput('');
    socket.emitTypingStop(conversationId, mySenderType, siteId);
    sendingNow.current = true;
    setSending(true);
    setError(undefined);
    try {
      const sent = isVendor
        ? await source.sendVendorMessage(conversationId, text)
        : await source.sendShopperMessage(conversationId, text);
      if (isMounted()) addMessage(sent);
    } catch {
      if (isMounted()) {
        setError(SEND_FAILED);
        showInput(text);
      }
    } finally {
      sendingNow.current = false;
      if (isMounted()) setSending(false);
    }
  };

  const sendMessage = () => {
    const text = inputNow.current.trim();
    if (text !== '' && !sendingNow.current) void sendText(text);
  };

  const onTextChanged = (text: string) => {
    showInput(text);
    if (text !== '') socket.emitTyping(conversationId, mySenderType, siteId);
    else socket.emitTypingStop(conversationId, mySenderType, siteId);
  };

  const shareProductById = async (id: string) => {
    if (sendingNow.current || isVendor) return;
    if (messagesNow.current.some((m) => m.isProduct && m.productMetadata?.productId === id)) {
      void showSnack('That product is already in this chat', { duration: 2000 });
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setError(undefined);
    try {
      const shared = await source.sendProductMessage(conversationId, id);
      if (isMounted()) addMessage(shared);
    } catch {
      if (isMounted()) setError(SHARE_FAILED);
    } finally {
      sendingNow.current = false;
      if (isMounted()) setSending(false);
    }
  };

  const pickAndShareProduct = async () => {
    if (sendingNow.current || isVendor) return;
    const shared = new Set<string>();
    for (const m of messagesNow.current) {
      if (m.isProduct && m.productMetadata) shared.add(m.productMetadata.productId);
    }
    const picked = await showChatProductPicker(context, shared, siteId);
    if (picked !== undefined && isMounted()) await shareProductById(picked);
  };

  const copy = async (message: ChatMessageModel) => {
    await Clipboard.setStringAsync(copyText(message));
    if (isMounted()) void showSnack('Copied', { duration: 1000 });
  };

  const renderMessage = ({ item, index }: { item: ChatMessageModel; index: number }) => {
    const previous = index > 0 ? messages[index - 1] : undefined;
    const header = !previous || !isSameChatDay(previous.createdAt, item.createdAt);
    const mine = item.senderType === mySenderType;
    return (
      <View>
        {header ? (
          <Text style={styles.dayHeader} testID={`chatRoom.dayHeader.${item.id}`}>
            {formatChatDayHeader(item.createdAt)}
          </Text>
        ) : null}
        <ChatBubble
          message={item}
          isMine={mine}
          showReadStatus={mine}
          onLongPress={() => void copy(item)}
          testID={`chatRoom.message.${item.id}`}
        />
      </View>
    );
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="chatRoom.page"
    >
      <View style={styles.appBar}>
        <SpringTap
          onTap={() => screen.close()}
          accessibilityLabel="Back"
          style={styles.back}
          testID="chatRoom.appBar.back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
        </SpringTap>
        {isVendor ? (
          <PersonAvatar name={title} size={36} />
        ) : (
          <StoreAvatar name={title} logoUrl={logoUrl} radius={18} />
        )}
        <View style={styles.titleBox}>
          <Text
            style={styles.title}
            numberOfLines={1}
            accessibilityRole="header"
            testID="chatRoom.appBar.title"
          >
            {title}
          </Text>
          <Text
            style={[styles.status, connected && styles.statusActive]}
            testID="chatRoom.appBar.status"
          >
            {connected ? 'Active now' : 'Connecting…'}
          </Text>
        </View>
      </View>

      {banner ? (
        <ChatProductCard metadata={banner} compact={false} testID="chatRoom.banner.product" />
      ) : null}
      {orderContext ? (
        <ChatOrderCard metadata={orderContext} compact={false} testID="chatRoom.banner.order" />
      ) : null}

      <View style={styles.messages}>
        {loading ? (
          <View style={styles.centred} testID="chatRoom.loading">
            <ActivityIndicator color={AccentColors.indigo} accessibilityLabel="Loading" />
          </View>
        ) : messages.length === 0 ? (
          <View style={styles.centred} testID="chatRoom.empty">
            <MaterialCommunityIcons
              name="hand-wave-outline"
              size={40}
              color={AccentColors.indigo}
            />
            <Text style={styles.emptyTitle}>Say hey</Text>
            <Text style={styles.emptyMessage}>Start the conversation below</Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            data={messages}
            keyExtractor={(message) => message.id}
            renderItem={renderMessage}
            contentContainerStyle={styles.listContent}
            onContentSizeChange={scrollToBottom}
            testID="chatRoom.messages"
          />
        )}
      </View>

      {peerTyping ? (
        <View style={styles.typing} testID="chatRoom.typing">
          <Text style={styles.typingText}>typing…</Text>
        </View>
      ) : null}
      {error ? (
        <Text
          style={styles.error}
          onPress={sendMessage}
          accessibilityRole="button"
          testID="chatRoom.error"
        >
          {error}
        </Text>
      ) : null}

      <View style={styles.bars}>
        {isVendor ? (
          <VendorQuickRepliesBar
            onSend={sendText}
            productName={banner?.name}
            priceText={banner ? formatStoreMoney(banner.currency, banner.price) : undefined}
          />
        ) : (
          <ShopperQuickPromptsBar onSend={sendText} />
        )}
        {isVendor ? null : (
          <View style={styles.shareRow}>
            <SpringTap
              onTap={sending ? undefined : pickAndShareProduct}
              style={[styles.shareChip, sending && styles.inactive]}
              accessibilityState={{ disabled: sending }}
              accessibilityLabel={
                productId === undefined ? 'Share a product' : 'Share another product'
              }
              testID="chatRoom.share"
            >
              <MaterialCommunityIcons name="cart-outline" size={16} color={AccentColors.indigo} />
              <Text style={styles.shareLabel}>
                {productId === undefined ? 'Share a product' : 'Share another product'}
              </Text>
            </SpringTap>
          </View>
        )}
      </View>

      <View style={styles.inputBar}>
        <TextInput
          value={input}
          onChangeText={onTextChanged}
          placeholder="Type a message…"
          placeholderTextColor={palette.textMuted}
          multiline
          numberOfLines={1}
          maxLength={4000}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={sendMessage}
          style={styles.input}
          accessibilityLabel="Message"
          testID="chatRoom.input"
        />
        <SpringTap
          onTap={sendMessage}
          scale={0.95}
          style={styles.send}
          accessibilityLabel="Send"
          testID="chatRoom.send"
        >
          {sending ? (
            <ActivityIndicator color={FixedColors.white} size="small" testID="chatRoom.sending" />
          ) : (
            <MaterialCommunityIcons name="arrow-up" size={22} color={FixedColors.white} />
          )}
        </SpringTap>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    appBar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 56,
      paddingHorizontal: 8,
      gap: 8,
    },
    back: { padding: 8, borderRadius: 20 },
    titleBox: { flex: 1 },
    title: { ...ZembraTextStyles.subtitleBold, color: palette.textPrimary },
    status: { ...ZembraTextStyles.smallMedium, color: palette.textMuted },
    statusActive: { color: AccentColors.green },
    messages: { flex: 1 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
    emptyTitle: { ...ZembraTextStyles.title, color: palette.textPrimary, marginTop: 6 },
    emptyMessage: { ...ZembraTextStyles.text, color: palette.textMuted },
    listContent: { paddingVertical: 8 },
    dayHeader: {
      ...ZembraTextStyles.smallSemibold,
      alignSelf: 'center',
      color: palette.textMuted,
      marginVertical: 8,
    },
    typing: {
      alignSelf: 'flex-start',
      marginLeft: 12,
      marginBottom: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 14,
      backgroundColor: palette.surface,
    },
    typingText: { ...ZembraTextStyles.small, fontStyle: 'italic', color: palette.textMuted },
    error: {
      ...ZembraTextStyles.smallMedium,
      color: AccentColors.rose,
      textAlign: 'center',
      paddingVertical: 4,
    },
    bars: { gap: 8, paddingTop: 6 },
    shareRow: { flexDirection: 'row', paddingHorizontal: 12 },
    shareChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.border,
    },
    inactive: { opacity: 0.5 },
    shareLabel: { ...ZembraTextStyles.smallSemibold, color: palette.textPrimary },
    inputBar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      gap: 8,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    input: {
      ...ZembraTextStyles.callout,
      flex: 1,
      minHeight: 44,
      maxHeight: 110,
      lineHeight: 20,
      paddingHorizontal: 16,
      paddingVertical: 11,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      color: palette.textPrimary,
    },
    send: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: AccentColors.indigo,
    },
  }),
);
