/*
 * Provides the title, message, button row and text button from which a dialog's content is put
 * together. They hold no state and know nothing of the overlay they sit in; colours and spacing
 * come from one themed style hook, apart from the button's accent colours.
 */
import type { ReactNode } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { Button } from 'react-native-paper';

import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';

/** The building blocks of a dialog's content, for dialogs with their own fields. */
export function DialogTitle({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export function DialogMessage({ children }: { children: ReactNode }) {
  return <Text style={useStyles().message}>{children}</Text>;
}

/** The row of buttons at the dialog's foot, at its right end. */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={useStyles().actions}>{children}</View>;
}

/**
 * Pressing only calls `onPress`; closing the dialog is up to that handler, so a form can stay open
 * when its input is refused.
 */
export function DialogButton({
  label,
  onPress,
  destructive = false,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** Rose, for an action that deletes or cancels something. */
  destructive?: boolean;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      disabled={disabled}
      textColor={destructive ? AccentColors.rose : AccentColors.indigo}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * Line heights come after the spread text styles, so they win over any set there. The action row
 * wraps when its labels don't fit on one line, and its negative right margin lets the buttons
 * reach 8 px into the card's padding.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    title: {
      ...ZembraTextStyles.headlineSmallSemibold,
      lineHeight: 26,
      color: palette.textPrimary,
    },
    message: {
      ...ZembraTextStyles.text,
      marginTop: 12,
      lineHeight: 20,
      color: palette.textSecondary,
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      gap: 8,
      marginTop: 20,
      marginRight: -8,
    },
  }),
);
