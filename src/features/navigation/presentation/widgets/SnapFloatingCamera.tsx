/*
 * Draws a round camera button with a caption under it and passes a press to the callback it is
 * given. It holds no state and does not navigate itself; its place on the screen is left to the
 * parent, since its styles set no position.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialIcons } from '@/core/widgets/icons';

/**
 * One text for the caption and the accessible name, so the two cannot drift apart.
 */
const LABEL = 'Find similar products';

interface SnapFloatingCameraProps {
  /** Opens photo search; return its page's completion to keep the button locked meanwhile. */
  onTap: () => unknown;
}

/** The round camera button that floats over every shopper tab and opens photo search. */
export function SnapFloatingCamera({ onTap }: SnapFloatingCameraProps) {
  const styles = useStyles();
  return (
    <SpringTap
      onTap={onTap}
      scale={0.94}
      accessibilityLabel={LABEL}
      testID="home.floatingCamera.button"
      style={styles.column}
    >
      <View style={styles.circle}>
        <MaterialIcons name="camera-alt" size={24} color={FixedColors.white} />
      </View>
      <Text style={styles.caption}>{LABEL}</Text>
    </SpringTap>
  );
}

/**
 * The caption, 72 wide, reaches 10 past the 52 circle on each side. The circle's radius must stay
 * half its width, and its ring takes the theme's background colour.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    circle: {
      width: 52,
      height: 52,
      borderRadius: 26,
      borderWidth: 3,
      borderColor: palette.background,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0px 5px 16px rgba(79, 70, 229, 0.4), 0px 2px 8px rgba(0, 0, 0, 0.15)',
    },
    caption: {
      ...ZembraTextStyles.microSemibold,
      marginTop: 6,
      width: 72,
      letterSpacing: 0.1,
      lineHeight: 12.5,
      color: palette.textMuted,
      textAlign: 'center',
    },
  }),
);
