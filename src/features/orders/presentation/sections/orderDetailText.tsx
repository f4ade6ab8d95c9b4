/*
 * Holds the text styles and the heading component that keep the sections of the order page looking
 * alike; useOrderText is a hook over the theme's palette, so it must be called during rendering.
 */
import { StyleSheet, Text } from 'react-native';

import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

/** The text styles the order page's sections share. */
export const useOrderText = themedStyles((palette) =>
  StyleSheet.create({
    heading: {
      ...ZembraTextStyles.smallBold,
      letterSpacing: 1,
      color: palette.textMuted,
      marginTop: 24,
      marginBottom: 10,
    },
    strong: { ...ZembraTextStyles.textBold, color: palette.textPrimary },
    body: { ...ZembraTextStyles.text, color: palette.textSecondary, marginTop: 2 },
    muted: { ...ZembraTextStyles.small, color: palette.textMuted, marginTop: 2 },
  }),
);

/** A section's heading in capitals: "ITEMS", "STATUS", ... */
export function OrderHeading({ text }: { text: string }) {
  // The text is shown as passed, so callers write the capitals themselves. The space between
  // sections comes from the heading style's marginTop of 24.
  const styles = useOrderText();
  return <Text style={styles.heading}>{text}</Text>;
}
