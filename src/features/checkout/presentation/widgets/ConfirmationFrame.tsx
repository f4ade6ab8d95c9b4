import type { ReactNode } from 'react';

import { Platform, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/routes';
import { AccentColors, FixedColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

export interface ConfirmationFrameProps {
  title: string;
  message: string;
  /** The rows of the summary box. */
  children: ReactNode;
  buttonLabel: string;
  /** The button's text at the callout size, else bold at the body size. */
  largeButtonText?: boolean;
  testIDPrefix: string;
}

/**
 * The frame of both confirmations: the green check, the title and message, the summary box
 * and the one button, which returns to the first screen (taking checkout and cart along).
 */
export function ConfirmationFrame({
  title,
  message,
  children,
  buttonLabel,
  largeButtonText = false,
  testIDPrefix,
}: ConfirmationFrameProps) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.page} testID={`${testIDPrefix}.screen`}>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="check" size={44} color={FixedColors.success} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message} testID={`${testIDPrefix}.message`}>
          {message}
        </Text>
        <View style={styles.summary}>{children}</View>
        <SpringTap
          onTap={() => AppRouter.popToFirstRoute()}
          style={styles.buttonTap}
          accessibilityLabel={buttonLabel}
          testID={`${testIDPrefix}.done`}
        >
          <View style={styles.button}>
            <Text style={largeButtonText ? styles.buttonTextLarge : styles.buttonText}>
              {buttonLabel}
            </Text>
          </View>
        </SpringTap>
      </ScrollView>
    </SafeAreaView>
  );
}

// References and order ids are long words: let them wrap rather than run off the box.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;

export interface ConfirmationRowProps {
  label: string;
  value: string;
  bold?: boolean;
  /**
   * Label and value a half each, wrapping at the top (one order per store); else the label
   * at its width and the value filling the rest, a bold value larger.
   */
  halves?: boolean;
  testID?: string;
}

/** A row of a confirmation's summary box. */
export function ConfirmationRow({
  label,
  value,
  bold = false,
  halves = false,
  testID,
}: ConfirmationRowProps) {
  const styles = useStyles();
  const valueStyle = halves
    ? bold
      ? styles.halfValueBold
      : styles.value
    : bold
      ? styles.valueLarge
      : styles.value;
  return (
    <View style={halves ? styles.halvesRow : styles.row} testID={testID}>
      <Text style={halves ? styles.halfLabel : styles.label}>{label}</Text>
      <Text style={[valueStyle, breakAnywhere]} selectable>
        {value}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    column: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 28,
      paddingVertical: 24,
    },
    badge: {
      width: 84,
      height: 84,
      borderRadius: 42,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: withOpacity(FixedColors.success, 0x1a / 255),
    },
    title: { ...ZembraTextStyles.headline, color: palette.textPrimary, marginTop: 24 },
    message: {
      ...ZembraTextStyles.text,
      lineHeight: 14 * 1.4,
      color: palette.textSecondary,
      textAlign: 'center',
      marginTop: 10,
    },
    summary: {
      alignSelf: 'stretch',
      marginTop: 28,
      padding: 16,
      borderRadius: 14,
      backgroundColor: palette.surface,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    halvesRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    label: { ...ZembraTextStyles.bodySmall, color: palette.textSecondary, flexShrink: 0 },
    halfLabel: { ...ZembraTextStyles.bodySmall, flex: 1, color: palette.textSecondary },
    value: {
      ...ZembraTextStyles.bodySmallSemibold,
      flex: 1,
      textAlign: 'right',
      color: palette.textPrimary,
    },
    valueLarge: {
      ...ZembraTextStyles.subtitleBold,
      flex: 1,
      textAlign: 'right',
      color: palette.textPrimary,
    },
    halfValueBold: {
      ...ZembraTextStyles.bodySmallBold,
      flex: 1,
      textAlign: 'right',
      color: palette.textPrimary,
    },
    buttonTap: { alignSelf: 'stretch', marginTop: 28 },
    button: {
      paddingVertical: 14,
      borderRadius: 12,
      alignItems: 'center',
      backgroundColor: AccentColors.indigo,
    },
    buttonTextLarge: { ...ZembraTextStyles.calloutBold, color: FixedColors.white },
    buttonText: { ...interFont(700), color: FixedColors.white },
  }),
);
