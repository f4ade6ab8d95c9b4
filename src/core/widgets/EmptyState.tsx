/*
 * Draws a centred column with an icon in a tinted circle, a title and, when given, a message and a
 * button. It keeps no state: the texts and the action come in as props, and the text colours
 * follow the palette through the themed styles. In the button, the outer SpringTap takes the tap
 * and the GradientBox inside it only paints the pill.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { AppDecorations } from '@/core/theme/AppDecorations';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { GradientBox } from './GradientBox';
import type { IconName } from './icons';
import { SpringTap } from './SpringTap';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  /**
   * When it is missing or empty, no text is drawn, and its top margin goes with it.
   */
  message?: string;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  /**
   * May return anything, a promise included; it is handed to the button as it is.
   */
  onAction?: () => unknown;
  /** Space above the icon, chosen by each screen. */
  topPadding?: number;
  /**
   * Goes on the outer column; the button has no id of its own, so tests find it by role and label.
   */
  testID?: string;
}

/** The placeholder of empty lists, signed-out areas and failed loads. */
export function EmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  topPadding = 48,
  testID,
}: EmptyStateProps) {
  // The hook is a const set at the end of the module, which has run by the time a component
  // renders.
  const styles = useStyles();
  return (
    <View style={[styles.column, { paddingTop: topPadding }]} testID={testID}>
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={icon} size={30} color={AccentColors.indigo} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {actionLabel && onAction ? (
        <SpringTap onTap={onAction} scale={0.95} style={styles.action}>
          <GradientBox decoration={AppDecorations.actionPill} style={styles.pill}>
            <Text style={styles.actionLabel}>{actionLabel}</Text>
          </GradientBox>
        </SpringTap>
      ) : null}
    </View>
  );
}

/**
 * Keys written after a spread text style win over the same keys inside it, so the message's line
 * height, 13 * 1.4 = 18.2, must stay below its spread. The icon circle is round because its
 * radius, 36, is half of 72; change them together.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { alignItems: 'center', paddingHorizontal: 32, paddingBottom: 32 },
    iconCircle: {
      width: 72,
      height: 72,
      borderRadius: 36,
      backgroundColor: withOpacity(AccentColors.indigo, 0.12),
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      ...ZembraTextStyles.calloutSemibold,
      marginTop: 16,
      color: palette.textPrimary,
      textAlign: 'center',
    },
    message: {
      ...ZembraTextStyles.bodySmall,
      marginTop: 6,
      lineHeight: 13 * 1.4,
      color: palette.textSecondary,
      textAlign: 'center',
    },
    action: { marginTop: 18 },
    pill: { paddingHorizontal: 22, paddingVertical: 11 },
    actionLabel: { ...ZembraTextStyles.bodySmallBold, color: '#FFFFFF' },
  }),
);
