/*
 * Offers a fixed list of questions as a horizontally scrolling row of chips. A tap hands the
 * chip's text unchanged to the caller, which does the sending. The texts also serve as React keys,
 * so they must differ from one another, and the test ids follow their position in the list.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { SpringTap } from '@/core/widgets/SpringTap';

/** The questions a shopper can send with one tap, in the order of the chips. */
export const SHOPPER_QUICK_PROMPTS: readonly string[] = Object.freeze([
  'Is this still available?',
  'What sizes do you have?',
  'Can you hold it for me?',
]);

/** The shopper's row of ready questions above the input; a tap sends the question. */
export function ShopperQuickPromptsBar({ onSend }: { onSend: (text: string) => unknown }) {
  // With taps "handled", a chip reacts to the first tap while the keyboard is open; by default
  // that tap would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chatRoom.prompts.bar"
    >
      {SHOPPER_QUICK_PROMPTS.map((prompt, index) => (
        <SpringTap
          key={prompt}
          onTap={() => onSend(prompt)}
          scale={0.95}
          style={styles.chip}
          accessibilityLabel={prompt}
          testID={`chatRoom.prompts.chip.${index}`}
        >
          <Text style={styles.label}>{prompt}</Text>
        </SpringTap>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default. The fixed height and `flexGrow: 0` keep the
 * row from taking space from the content around it.
 */
const styles = StyleSheet.create({
  row: { height: 36, flexGrow: 0 },
  content: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  chip: {
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    backgroundColor: withOpacity(AccentColors.indigo, 0.08),
    borderColor: withOpacity(AccentColors.indigo, 0.2),
  },
  label: { ...ZembraTextStyles.smallSemibold, lineHeight: 16, color: AccentColors.indigo },
});
