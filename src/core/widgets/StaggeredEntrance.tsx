import { type ReactNode, useEffect, useState } from 'react';

import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/utils/platform';

const easeOut = Easing.bezier(0, 0, 0.58, 1);
const cubicOut = Easing.bezier(0.215, 0.61, 0.355, 1);

// One linear controller; the two curves are sampled on top of it (as the native driver needs).
const STEPS = Array.from({ length: 21 }, (_, i) => i / 20);
const OPACITY = STEPS.map((t) => easeOut(t));
const SLIDE_LEFT = STEPS.map((t) => 1 - cubicOut(t));

export interface StaggeredEntranceProps {
  /** The item's position: it starts `delay` × `index` after it first appears. */
  index: number;
  children: ReactNode;
  /** Per-index delay in ms. */
  delay?: number;
  /** Animation length in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Lets a screen section or list item fade in while it slides up by 8 % of its own height.
 * Runs once; a later change of `index` does not restart it.
 */
export function StaggeredEntrance({
  index,
  children,
  delay = 55,
  duration = 420,
  style,
}: StaggeredEntranceProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(0));
  // The start time is fixed when the item first appears.
  const [startAfter] = useState(() => Math.max(0, delay * index));
  const [length] = useState(() => duration);

  useEffect(() => {
    const start = () =>
      Animated.timing(progress, {
        toValue: 1,
        duration: length,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    if (startAfter === 0) {
      start();
      return () => progress.stopAnimation();
    }
    const timer = setTimeout(start, startAfter);
    return () => {
      clearTimeout(timer);
      progress.stopAnimation();
    };
  }, [progress, startAfter, length]);

  const onLayout = (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height);

  const opacity = progress.interpolate({ inputRange: STEPS, outputRange: OPACITY });
  const translateY = Animated.multiply(
    progress.interpolate({ inputRange: STEPS, outputRange: SLIDE_LEFT.map((v) => v * 0.08) }),
    height,
  );

  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY }] }]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
