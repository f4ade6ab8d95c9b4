/*
 * Renders a captioned input whose text lives in a TextController owned by the caller, not in the
 * component. Typing writes to the controller, and the subscription to it renders the new text back
 * into the input, so changes made from outside show up the same way. The only local state is
 * focus, which together with the error text decides the outline. A read-only field with a tap
 * handler is wrapped in a button instead.
 */
import { type ReactNode, useState } from 'react';

import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { IS_WEB } from '@/core/utils/platform';
import { type TextController, useControllerText } from '@/core/utils/TextController';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

export interface AuthTextFieldProps {
  label: string;
  hint?: string;
  /**
   * The single source of the text; there is no separate value prop that could disagree with it.
   */
  controller: TextController;
  /** Shown under the field, which turns its outline red, when not empty. */
  errorText?: string | null;
  /**
   * Runs on edits made in the input, not when other code changes the controller.
   */
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  /** With `readOnly`, makes the whole field a button (a picker opens, say). */
  onTap?: () => unknown;
  /** Plain text when absent. */
  keyboardType?: KeyboardTypeOptions;
  textCapitalization?: TextCapitalization;
  suffixIcon?: ReactNode;
  /** The field's root; its input is `${testID}.input` and its message `${testID}.error`. */
  testID?: string;
}

// The browser draws its own focus ring over the outline this field already changes.
const noFocusRing = (IS_WEB ? { outlineWidth: 0 } : {}) as TextStyle;

/** A caption above a one-line filled text field, with its message below. */
export function AuthTextField({
  label,
  hint,
  controller,
  errorText,
  onChanged,
  readOnly = false,
  onTap,
  keyboardType = 'default',
  textCapitalization = 'none',
  suffixIcon,
  testID,
}: AuthTextFieldProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // Null, undefined and the empty string all mean no error, so a form can pass its validation
  // result straight in.
  const hasError = !!errorText;
  // An error takes the colour even during focus, while the width follows focus alone: a focused
  // field with an error is rose and 1.5 wide.
  const outline = {
    borderColor: hasError ? AccentColors.rose : focused ? AccentColors.indigo : palette.border,
    borderWidth: focused ? 1.5 : 1,
  };

  const input = (
    <TextInput
      value={text}
      onChangeText={(next) => {
        // The controller is updated before the callback, so a handler that reads controller.text
        // already sees the new text.
        controller.setText(next);
        onChanged?.(next);
      }}
      placeholder={hint}
      placeholderTextColor={palette.textMuted}
      editable={!readOnly}
      // A tappable read-only field leaves its presses to the button around it.
      pointerEvents={readOnly && onTap ? 'none' : 'auto'}
      keyboardType={keyboardType}
      autoCapitalize={textCapitalization}
      autoCorrect={false}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityLabel={label}
      style={[styles.input, noFocusRing]}
      selectionColor={AccentColors.indigo}
      testID={testID ? `${testID}.input` : undefined}
    />
  );

  // Built once and used in both branches below, so the tappable and the plain field look alike.
  const box = (
    <View style={[styles.box, outline]}>
      {input}
      {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
    </View>
  );

  // Both conditions are needed for the button: onTap on an editable field is ignored, and a
  // read-only field without onTap stays a plain box that cannot be edited.
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {readOnly && onTap ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={text ? `${label}, ${text}` : label}
          testID={testID ? `${testID}.tap` : undefined}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {hasError ? (
        <Text style={styles.error} testID={testID ? `${testID}.error` : undefined}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The box sets no border here because the outline computed on each render supplies both colour and
 * width.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { alignSelf: 'stretch' },
    label: { ...ZembraTextStyles.bodySmallSemibold, color: palette.textSecondary, marginBottom: 8 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 54,
      borderRadius: 14,
      backgroundColor: withOpacity(palette.surface, 0.6),
      paddingHorizontal: 16,
    },
    input: {
      ...ZembraTextStyles.subtitleMedium,
      flex: 1,
      color: palette.textPrimary,
      paddingVertical: 14,
    },
    suffix: { marginLeft: 8 },
    error: { ...ZembraTextStyles.smallMedium, color: AccentColors.rose, marginTop: 6 },
  }),
);
