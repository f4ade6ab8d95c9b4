import { useEffect, useEffectEvent } from 'react';

import { StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { themedStyles } from '@/core/theme/themedStyles';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';

import { InboxBloc } from '../bloc/InboxBloc';
import { LoadInbox } from '../bloc/InboxEvent';
import { totalUnread } from '../inbox';
import { InboxBlocs } from '../InboxBlocs';
import { InboxHeader } from '../sections/InboxHeader';
import { InboxList } from '../sections/InboxList';

export interface ChatPageProps {
  /** The chats tab is the visible tab. */
  isActive: boolean;
  /** Gets the unread total after every load, for the tab's badge. */
  onUnreadChanged: (count: number) => void;
}

/**
 * The chats tab of both shells: a vendor's conversations with shoppers, a shopper's with
 * stores, or a prompt to sign in. It loads each time its tab turns visible and after a
 * conversation opened from it closes, and reports the unread total to the shell.
 */
export function ChatPage(props: ChatPageProps) {
  return (
    <InboxBlocs>
      <Inbox {...props} />
    </InboxBlocs>
  );
}

function Inbox({ isActive, onUnreadChanged }: ChatPageProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const inbox = useBloc(InboxBloc);
  const state = useBlocState(inbox);

  // A tab created hidden loads nothing until it turns visible.
  const loadIfActive = useEffectEvent(() => {
    if (isActive) inbox.add(new LoadInbox());
  });
  useEffect(() => loadIfActive(), []);
  useOnTurnedTrue(isActive, () => inbox.add(new LoadInbox()));

  // Every load that ends reports what the inbox then shows, a failed one too.
  const report = useEffectEvent((count: number) => onUnreadChanged(count));
  useEffect(() => {
    if (state.kind !== 'loading') report(totalUnread(state.inbox));
  }, [state]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="chats.page">
      <InboxHeader />
      <InboxList />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
  }),
);
