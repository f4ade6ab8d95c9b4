/*
 * Lays out a sign-in step as one scrolling column that keeps its footer at the bottom when there
 * is room.
 */
import type { ReactNode } from 'react';

import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

/** A step's column: its content from the top, its main button at the bottom. */
export function StepLayout({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  // "handled" lets a tap reach a button while the keyboard is open instead of only closing the
  // keyboard.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'android' ? 'height' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.main}>{children}</View>
        <View style={styles.footer}>{footer}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow stretches short content to the full height, so space-between can push the footer down;
 * taller content scrolls with the footer after it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  main: { alignSelf: 'stretch' },
  footer: { alignSelf: 'stretch', marginTop: 24 },
});
