/*
 * Draws the room's top row from two sources: the caller's props say who the other side is, and the
 * room bloc's state says whether the live channel is connected. The back button closes the screen
 * this bar is on, and the status line switches wording and colour as the connection changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreen } from '@/core/routes/push';
import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import { ChatRoomBloc } from '../bloc/ChatRoomBloc';
import { PersonAvatar } from '../widgets/PersonAvatar';

/** Back, who the conversation is with, and whether the live channel is up. */
export function ChatRoomAppBar({
  title,
  isVendor,
  logoUrl,
}: {
  /**
   * The other side's name; it is both the header text and the name handed to the avatar.
   */
  title: string;
  /**
   * True when the user is the store's side. The other side is then a person, so PersonAvatar is
   * drawn and logoUrl is not used.
   */
  isVendor: boolean;
  logoUrl?: string;
}) {
  const styles = useStyles();
  const palette = useAppPalette();
  const screen = useScreen();
  const { live } = useBlocState(useBloc(ChatRoomBloc));
  // Only 'connected' counts as live. Every other kind reads "Connecting…", so a dropped channel
  // looks the same as one that has not come up yet.
  const connected = live.kind === 'connected';
  return (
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
  );
}

/**
 * titleBox takes the width left beside the avatar, which is what lets a long title be cut to one
 * line. statusActive sets just a colour and stands after status in the style array, so it replaces
 * the muted one.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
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
  }),
);
