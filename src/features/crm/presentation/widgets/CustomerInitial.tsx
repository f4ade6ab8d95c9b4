import { StyleSheet, Text, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { interFont } from '@/core/theme/InterFonts';
import { nameInitial } from '@/core/utils/nameInitial';

/** The round initial of a customer's name, "?" for an empty one. */
export function CustomerInitial({ name, radius }: { name: string; radius: number }) {
  return (
    <View style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
      {/* eslint-disable-next-line no-restricted-syntax -- the letter grows with the circle */}
      <Text style={[styles.letter, { fontSize: radius * 0.8 }]}>{nameInitial(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AccentColors.indigo, 0.15),
  },
  letter: { ...interFont(700), color: AccentColors.indigo },
});
