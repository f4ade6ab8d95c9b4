/*
 * Draws a round avatar from a name alone: the name picks both the gradient and the letter, so the
 * same name and size give the same picture wherever it is used.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors, FixedColors } from '@/core/theme/AppColors';
import { AppDecorations } from '@/core/theme/AppDecorations';
import { interFont } from '@/core/theme/InterFonts';
import { nameInitial } from '@/core/utils/nameInitial';
import { GradientBox } from '@/core/widgets/GradientBox';

/** A customer's initial on the gradient of their name; "?" for no name. */
export function PersonAvatar({
  name,
  size = 48,
  testID,
}: {
  name: string;
  size?: number;
  testID?: string;
}) {
  // Everything scales with the size: half of it as corner radius makes the square a circle, and
  // 0.375 of it is the letter's height. At the default 48 that is a radius of 24 and a font size
  // of 18.
  return (
    <GradientBox
      decoration={AppDecorations.diagonal(AppColors.funGradientFor(name), size / 2)}
      style={[styles.circle, { width: size, height: size }]}
      testID={testID}
    >
      {/* eslint-disable-next-line no-restricted-syntax -- the letter grows with the avatar */}
      <Text style={[styles.initial, { fontSize: size * 0.375 }]}>{nameInitial(name)}</Text>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  initial: { ...interFont(700), color: FixedColors.white },
});
