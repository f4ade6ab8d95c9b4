/*
 * Draws a pill whose look and behaviour both follow from one derived flag: an action was given and
 * no load is running. That flag decides whether SpringTap receives the action at all and which box
 * and label styles apply. The caller drives the loading state through props, and the label stays
 * the accessibility name even while the spinner replaces its text.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets/SpringTap';

export interface AuthButtonProps {
  label: string;
  /** Absent disables the button. */
  onPressed?: () => unknown;
  /** Shows a spinner in place of the label and ignores taps. */
  isLoading?: boolean;
  /** The bordered style without fill. */
  outlined?: boolean;
  testID?: string;
}

/** The full-width pill button of the sign-in and checkout forms. */
export function AuthButton({
  label,
  onPressed,
  isLoading = false,
  outlined = false,
  testID,
}: AuthButtonProps) {
  const styles = useStyles();
  // Loading wins over a given action, so a second tap cannot start the action again as long as the
  // caller keeps isLoading set.
  const enabled = onPressed !== undefined && !isLoading;
  // The outlined box looks the same enabled or disabled; there only the label colour tells the two
  // apart. The filled style swaps its whole box.
  const boxStyle = outlined ? styles.outlined : enabled ? styles.filled : styles.filledDisabled;
  const labelStyle = outlined
    ? enabled
      ? styles.outlinedLabel
      : styles.mutedLabel
    : enabled
      ? styles.filledLabel
      : styles.mutedLabel;
  return (
    <SpringTap
      onTap={enabled ? onPressed : undefined}
      scale={outlined ? 0.95 : 0.98}
      style={styles.tap}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
    >
      <View style={[styles.box, boxStyle]}>
        {isLoading ? (
          // Indigo also on the filled style: while loading its fill is the pale surface colour.
          <ActivityIndicator color={AccentColors.indigo} size="small" />
        ) : (
          <Text style={[styles.label, labelStyle]} numberOfLines={1}>
            {label}
          </Text>
        )}
      </View>
    </SpringTap>
  );
}

/**
 * The radius is half the fixed height of 52, which makes the ends round. The fixed height also
 * keeps the size unchanged when filledDisabled adds its border.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    tap: { alignSelf: 'stretch' },
    box: {
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
    },
    filled: { backgroundColor: AccentColors.indigo },
    filledDisabled: {
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.border,
    },
    outlined: { borderWidth: 1, borderColor: palette.border },
    label: { ...ZembraTextStyles.subtitle },
    filledLabel: { ...interFont(700), color: '#FFFFFF' },
    outlinedLabel: { ...interFont(600), color: palette.textSecondary },
    mutedLabel: { ...interFont(600), color: palette.textMuted },
  }),
);
