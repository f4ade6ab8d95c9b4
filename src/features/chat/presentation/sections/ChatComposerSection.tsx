/*
 * Draws everything below the message list and turns what the user does there into events for the
 * room's bloc. The components keep no state of their own: the input text, the send status, the
 * peer's typing and the product all come from the bloc, so they must be rendered where
 * ChatRoomBloc is provided. Typed text goes in through EditInput and is sent by SendInput, which
 * carries no text because the bloc already holds it. Quick replies and prompts bring their own
 * text in SendText instead.
 */
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatStoreMoney } from '@/core/utils/formatStoreMoney';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';
import { SpringTap } from '@/core/widgets/SpringTap';

import { ChatRoomBloc } from '../bloc/ChatRoomBloc';
import { EditInput, PickProductToShare, SendInput, SendText } from '../bloc/ChatRoomEvent';
import { ShopperQuickPromptsBar } from '../widgets/ShopperQuickPromptsBar';
import { showChatProductPicker } from '../widgets/showChatProductPicker';
import { VendorQuickRepliesBar } from '../widgets/VendorQuickRepliesBar';

/**
 * Below the messages: the peer's typing, the failure line, the quick replies or prompts, the
 * shopper's share chip and the input bar.
 */
export function ChatComposerSection({ isVendor }: { isVendor: boolean }) {
  const styles = useStyles();
  const room = useBloc(ChatRoomBloc);
  // `live` says whether the peer is typing only while it is connected, which is why the kind is
  // checked before peerTyping. `banner` may be missing, and the vendor's replies then get neither
  // a name nor a price.
  const { live, send, banner } = useBlocState(room);
  // The text travels with the event and does not pass through the input. The bars get back the
  // result of addAndWait, whereas the failure line and the input bar use add and wait for nothing.
  const sendText = (text: string) => room.addAndWait(new SendText(text));
  return (
    <>
      {live.kind === 'connected' && live.peerTyping ? (
        <View style={styles.typing} testID="chatRoom.typing">
          <Text style={styles.typingText}>typing…</Text>
        </View>
      ) : null}
      {send.kind === 'failed' ? (
        <Text
          style={styles.error}
          onPress={() => room.add(new SendInput())}
          accessibilityRole="button"
          testID="chatRoom.error"
        >
          {send.message}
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
          <>
            <ShopperQuickPromptsBar onSend={sendText} />
            <ShareChip />
          </>
        )}
      </View>
      <InputBar />
    </>
  );
}

/** The shopper's way to put one of the store's products into the chat. */
function ShareChip() {
  const styles = useStyles();
  const context = useScreenContext();
  const room = useBloc(ChatRoomBloc);
  const { send, productId } = useBlocState(room);
  // While a send is running the chip has no tap handler, is dimmed and is announced as disabled.
  const sending = send.kind === 'sending';
  const label = productId === undefined ? 'Share a product' : 'Share another product';
  // The bloc decides when to open the picker or refuse a product, but both need the user
  // interface, so they are handed over as callbacks.
  const pickAndShare = () =>
    room.addAndWait(
      new PickProductToShare({
        // Mind the order: the bloc passes products first and shared IDs second, while
        // showChatProductPicker takes them the other way round. The screen context comes from this
        // component.
        pick: (products, sharedIds) => showChatProductPicker(context, sharedIds, products),
        alreadyShared: () =>
          void showSnack('That product is already in this chat', { duration: 2000 }),
      }),
    );
  return (
    <View style={styles.shareRow}>
      <SpringTap
        onTap={sending ? undefined : pickAndShare}
        style={[styles.shareChip, sending && styles.inactive]}
        accessibilityState={{ disabled: sending }}
        accessibilityLabel={label}
        testID="chatRoom.share"
      >
        <MaterialCommunityIcons name="cart-outline" size={16} color={AccentColors.indigo} />
        <Text style={styles.shareLabel}>{label}</Text>
      </SpringTap>
    </View>
  );
}

/**
 * The field is controlled: each change goes to the bloc and returns as `value`. Emptying it after
 * a send, or giving a failed text back, therefore takes a change of bloc state and nothing here.
 */
function InputBar() {
  const styles = useStyles();
  const palette = useAppPalette();
  const room = useBloc(ChatRoomBloc);
  const { input, send } = useBlocState(room);
  // Shared by the button and the keyboard. The field is multiline, so it needs submitBehavior
  // "submit" for the return key to send instead of starting a new line. During a send the button
  // swaps its icon for a spinner but keeps this handler, so the bloc decides what another press
  // does.
  const sendInput = () => room.add(new SendInput());
  return (
    <View style={styles.inputBar}>
      <TextInput
        value={input}
        onChangeText={(text) => room.add(new EditInput(text))}
        placeholder="Type a message…"
        placeholderTextColor={palette.textMuted}
        multiline
        numberOfLines={1}
        maxLength={4000}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={sendInput}
        style={styles.input}
        accessibilityLabel="Message"
        testID="chatRoom.input"
      />
      <SpringTap
        onTap={sendInput}
        scale={0.95}
        style={styles.send}
        accessibilityLabel="Send"
        testID="chatRoom.send"
      >
        {send.kind === 'sending' ? (
          <ActivityIndicator color={FixedColors.white} size="small" testID="chatRoom.sending" />
        ) : (
          <MaterialCommunityIcons name="arrow-up" size={22} color={FixedColors.white} />
        )}
      </SpringTap>
    </View>
  );
}

/**
 * The sizes in the input bar depend on each other. One line of text gives 20 + 2 × 11 padding + 2
 * × 1 border = 44, the height of the send button, whose radius of 22 makes it a circle. The field
 * grows up to 110, a little over four lines, and then scrolls, while flex-end keeps the button at
 * the bottom. A change to the line height, padding or border needs the others adjusted too.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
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
