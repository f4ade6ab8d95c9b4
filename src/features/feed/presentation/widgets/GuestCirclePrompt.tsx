/*
 * Draws one tappable card with an icon, two lines of text and a chevron. The whole card is a
 * single button: a tap anywhere calls the parent's handler, and nothing here checks whether the
 * shopper is signed in or navigates by itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { SpringTap } from '@/core/widgets/SpringTap';

/**
 * Both texts are used twice, on the card and joined as "title. message" in its accessibility
 * label, so what is read aloud follows any change of wording.
 */
export const GUEST_CIRCLE_TITLE = 'Your circle';
export const GUEST_CIRCLE_MESSAGE = 'Sign in to follow vendors and watch their stories';

/** Where a signed-in shopper sees the stories row: what the circle is, and a way to sign in. */
export function GuestCirclePrompt({ onTap }: { onTap: () => unknown }) {
  const styles = useStyles();
  // The chevron takes its colour as a prop, so the palette is needed here as well as inside the
  // styles.
  const palette = useAppPalette();
  return (
    <SpringTap
      onTap={onTap}
      scale={0.98}
      style={styles.card}
      accessibilityLabel={`${GUEST_CIRCLE_TITLE}. ${GUEST_CIRCLE_MESSAGE}`}
      testID="feed.guestCircle"
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name="account-group-outline"
          size={24}
          color={AccentColors.indigo}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{GUEST_CIRCLE_TITLE}</Text>
        <Text style={styles.line}>{GUEST_CIRCLE_MESSAGE}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.textMuted} />
    </SpringTap>
  );
}

/**
 * The text column's flex of 1 takes the width left by the icon and chevron, so a long message
 * wraps instead of pushing the chevron out.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      padding: 14,
      borderRadius: 16,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
    },
    icon: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
    },
    text: { flex: 1, gap: 2 },
    title: { ...ZembraTextStyles.calloutBold, color: palette.textPrimary },
    line: { ...ZembraTextStyles.small, lineHeight: 17, color: palette.textSecondary },
  }),
);
