/*
 * Turns the room bloc's state into one of three bodies: a spinner, an empty prompt or the message
 * list. The rows, the bubble sides and the day headers come from the messages in their given
 * order. One shared scroll callback keeps the end of the list in view, called both when the state
 * changes and when the list's content changes size. A long press on a bubble copies its text.
 */
import { useCallback, useEffect, useRef } from 'react';

import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import * as Clipboard from 'expo-clipboard';

import { useBloc, useBlocState } from '@/core/bloc';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { formatChatDayHeader } from '@/core/utils/dates';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showSnack } from '@/core/widgets/overlays';

import type { ChatMessageModel } from '../../data/models/ChatMessageModel';
import { ChatRoomBloc } from '../bloc/ChatRoomBloc';
import { copyText, mySenderType, startsNewDay } from '../chatThread';
import { ChatBubble } from '../widgets/ChatBubble';

/** The messages with their day headers; a spinner until the history is in, "Say hey" without any. */
export function ChatMessagesSection({ isVendor }: { isVendor: boolean }) {
  const styles = useStyles();
  const { history, messages } = useBlocState(useBloc(ChatRoomBloc));
  const isMounted = useIsMounted();
  const list = useRef<FlatList<ChatMessageModel>>(null);
  const mine = mySenderType(isVendor);

  // The scroll waits for the next frame so that freshly rendered rows can be laid out first. While
  // the spinner or the empty prompt shows, the ref is null and the call does nothing. The braces
  // matter: an effect must not return the frame's id, which React would take for a cleanup. The
  // empty dependency list keeps the function's identity stable, so it does not retrigger the
  // effect below.
  const scrollToBottom = useCallback(() => {
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  }, []);
  // A new message, or the history, ends the list: show its end.
  useEffect(scrollToBottom, [messages.length, history, scrollToBottom]);

  const copy = async (message: ChatMessageModel) => {
    // The room may be closed while the clipboard is being written, so the snack is shown only if
    // the section is still mounted.
    await Clipboard.setStringAsync(copyText(message));
    if (isMounted()) void showSnack('Copied', { duration: 1000 });
  };

  // For index 0 the previous message is messages[-1], which is undefined, so startsNewDay has to
  // accept a missing predecessor. Ticks go on my own messages only.
  const renderMessage = ({ item, index }: { item: ChatMessageModel; index: number }) => {
    const isMine = item.senderType === mine;
    return (
      <View>
        {startsNewDay(messages[index - 1], item) ? (
          <Text style={styles.dayHeader} testID={`chatRoom.dayHeader.${item.id}`}>
            {formatChatDayHeader(item.createdAt)}
          </Text>
        ) : null}
        <ChatBubble
          message={item}
          isMine={isMine}
          showReadStatus={isMine}
          onLongPress={() => void copy(item)}
          testID={`chatRoom.message.${item.id}`}
        />
      </View>
    );
  };

  let body;
  // Loading is tested before the count: with the order swapped, a room whose history is still on
  // its way would show "Say hey" first.
  if (history === 'loading') {
    body = (
      <View style={styles.centred} testID="chatRoom.loading">
        <ActivityIndicator color={AccentColors.indigo} accessibilityLabel="Loading" />
      </View>
    );
  } else if (messages.length === 0) {
    body = (
      <View style={styles.centred} testID="chatRoom.empty">
        <MaterialCommunityIcons name="hand-wave-outline" size={40} color={AccentColors.indigo} />
        <Text style={styles.emptyTitle}>Say hey</Text>
        <Text style={styles.emptyMessage}>Start the conversation below</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(message) => message.id}
        renderItem={renderMessage}
        contentContainerStyle={styles.listContent}
        onContentSizeChange={scrollToBottom}
        testID="chatRoom.messages"
      />
    );
  }
  return <View style={styles.messages}>{body}</View>;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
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
  }),
);
