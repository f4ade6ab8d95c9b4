import { type ReactNode, useEffect, useRef, useState } from 'react';

import {
  type AccessibilityRole,
  type AccessibilityState,
  Animated,
  Easing,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/utils/platform';

/** How long a plain action (one that returns no promise) keeps the tap locked. */
export const SPRING_TAP_PLAIN_LOCK_MS = 500;

const PRESS_MS = 120;
const RELEASE_MS = 220;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const cubicOut = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** Elastic ease-out with period 0.4: settles at 1 after a few shrinking swings. */
function elasticOut(t: number): number {
  const period = 0.4;
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/**
 * The release runs the press value from 1 back to 0; reading the elastic curve backwards makes
 * the content overshoot its size a little before it settles.
 */
const springBack = (p: number) => 1 - elasticOut(1 - p);

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `action` unless `lock` is held, holding it until the action's promise settles, or for
 * 500 ms after an action that returns none. Settles as the action did.
 */
export async function runLockedTap(
  lock: { current: boolean },
  action: () => unknown,
): Promise<void> {
  if (lock.current) return;
  lock.current = true;
  try {
    const result = action();
    await (isThenable(result) ? result : wait(SPRING_TAP_PLAIN_LOCK_MS));
  } finally {
    lock.current = false;
  }
}

export interface SpringTapProps {
  children: ReactNode;
  /**
   * The action. While the promise it returns is pending, or for 500 ms after an action that
   * returns none, further taps are ignored. Opening a page? Return `push(...)` so the element
   * stays locked until that page closes. Without an action the element does not react.
   */
  onTap?: () => unknown;
  /** A long press, in place of the tap; it takes no lock. */
  onLongPress?: () => void;
  /** Size factor while pressed. */
  scale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

/** Wraps every tappable card, row, chip and button: shrinks while pressed, springs back. */
export function SpringTap({
  children,
  onTap,
  onLongPress,
  scale = 0.95,
  style,
  testID,
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole = 'button',
  accessibilityState,
}: SpringTapProps) {
  const [press] = useState(() => new Animated.Value(0));
  // A ref, not state: the lock must hold for a second tap within the same frame, and it
  // changes nothing on screen.
  const busy = useRef(false);
  const enabled = onTap !== undefined;

  useEffect(() => () => press.stopAnimation(), [press]);

  const animateTo = (target: 0 | 1) => {
    press.stopAnimation((current) => {
      const distance = Math.abs(target - current);
      Animated.timing(press, {
        toValue: target,
        duration: (target === 1 ? PRESS_MS : RELEASE_MS) * Math.min(1, distance),
        easing: target === 1 ? cubicOut : springBack,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    });
  };

  const onPressIn = () => {
    if (onTap && !busy.current) animateTo(1);
  };
  const onPressOut = () => animateTo(0);

  const onPress = () => {
    // A failing action still unlocks; its error goes on, unchanged, to the global handler.
    if (onTap) void runLockedTap(busy, onTap);
  };

  const scaleValue = press.interpolate({ inputRange: [0, 1], outputRange: [1, scale] });

  return (
    <AnimatedPressable
      onPressIn={enabled ? onPressIn : undefined}
      onPressOut={enabled ? onPressOut : undefined}
      onPress={enabled ? onPress : undefined}
      onLongPress={enabled ? onLongPress : undefined}
      disabled={!enabled}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ ...accessibilityState, disabled: !enabled }}
      // The web build reads only the aria form of these states.
      aria-selected={accessibilityState?.selected}
      aria-checked={accessibilityState?.checked}
      aria-busy={accessibilityState?.busy}
      aria-expanded={accessibilityState?.expanded}
      style={[style, { transform: [{ scale: scaleValue }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
