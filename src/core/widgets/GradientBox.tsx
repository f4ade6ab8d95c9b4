/*
 * Paints a gradient behind its children by handing a decoration's colours and direction to
 * LinearGradient.
 */
import type { ReactNode } from 'react';

import type { StyleProp, ViewStyle } from 'react-native';

import { LinearGradient } from 'expo-linear-gradient';

import type { GradientDecoration } from '@/core/theme/AppDecorations';

interface GradientBoxProps {
  decoration: GradientDecoration;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A box drawn with a gradient decoration (`AppDecorations`); its style may add size and padding. */
export function GradientBox({ decoration, style, children, testID }: GradientBoxProps) {
  // The caller's style comes last, so it can override the decoration's corner radius. Hidden
  // overflow clips the children to the rounded corners.
  return (
    <LinearGradient
      colors={decoration.colors}
      start={decoration.start}
      end={decoration.end}
      style={[{ borderRadius: decoration.borderRadius, overflow: 'hidden' }, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
