/*
 * Draws the fixed frame around the sign-in steps and holds no step logic of its own. The parent
 * passes the current step, whether the arrow shows and what a tap on it does. The step is looked
 * up in one table of fractions, which feeds both the animated bar and the percentage given to
 * screen readers. The step's own content arrives as children and fills the space under the top
 * bar.
 */
import { type ReactNode, useEffect, useState } from 'react';

import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccentColors, withOpacity } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { USE_NATIVE_DRIVER } from '@/core/utils/platform';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { AuthStep } from '@/features/auth/presentation/bloc/AuthState';

/**
 * Fractions of the full track, used directly as the bar's horizontal scale and, times 100, as the
 * spoken value: 0.38 is announced as 38. The `Record` type makes a new `AuthStep` without an entry
 * here a type error.
 */
const PROGRESS: Record<AuthStep, number> = {
  typeSelect: 0.08,
  profile: 0.38,
  email: 0.68,
  otp: 1.0,
};

export interface AuthScaffoldProps {
  step: AuthStep;
  showBack: boolean;
  onBack: () => void;
  children: ReactNode;
}

/** The sign-in frame: back arrow, step progress, the step below, two soft circles behind. */
export function AuthScaffold({ step, showBack, onBack, children }: AuthScaffoldProps) {
  const styles = useStyles();
  const palette = useAppPalette();
  // Applied as padding on the page. The absolutely placed circles layer ignores that padding and
  // reaches behind the system bars.
  const insets = useSafeAreaInsets();
  // Created once and kept across renders. It starts at the first step's own fraction, so the bar
  // does not grow from zero when the screen opens.
  const [progress] = useState(() => new Animated.Value(PROGRESS[step]));

  useEffect(() => {
    // Starts from wherever the bar currently is, so going back shrinks it and a quick second step
    // change continues smoothly. The native driver can animate a transform but not a width, which
    // is why the bar is scaled.
    Animated.timing(progress, {
      toValue: PROGRESS[step],
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [progress, step]);

  // The back slot keeps its width when there is no arrow, so the track does not shift between
  // steps. The accessibility value jumps to the new step at once while the visible bar takes 280
  // ms.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="auth.page"
    >
      {/* Clipped in a layer of their own, so the page itself never has anything to scroll. */}
      <View style={styles.decor} pointerEvents="none">
        <View style={[styles.circle, styles.circleTop]} />
        <View style={[styles.circle, styles.circleBottom]} />
      </View>
      <View style={styles.topBar}>
        <View style={styles.backSlot}>
          {showBack ? (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={4}
              style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
              testID="auth.scaffold.back"
            >
              <MaterialCommunityIcons name="arrow-left" size={24} color={palette.textPrimary} />
            </Pressable>
          ) : null}
        </View>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(PROGRESS[step] * 100) }}
          testID="auth.scaffold.progress"
        >
          <Animated.View style={[styles.bar, { transform: [{ scaleX: progress }] }]} />
        </View>
        <View style={styles.endSlot} />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    decor: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
    circle: {
      position: 'absolute',
      borderRadius: 999,
      backgroundColor: withOpacity(AccentColors.indigo, 0.06),
    },
    circleTop: { width: 280, height: 280, top: -110, right: -90 },
    circleBottom: { width: 220, height: 220, bottom: -80, left: -100 },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 56,
      paddingHorizontal: 8,
    },
    backSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
    back: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    backPressed: { backgroundColor: withOpacity(AccentColors.indigo, 0.08) },
    track: {
      flex: 1,
      height: 3,
      borderRadius: 2,
      overflow: 'hidden',
      backgroundColor: withOpacity(palette.border, 0.5),
    },
    // Scaled from its left edge: the bar is as wide as the track, shrunk to the progress.
    bar: {
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      width: '100%',
      backgroundColor: AccentColors.indigo,
      transformOrigin: 'left',
    },
    endSlot: { width: 24 },
    body: { flex: 1 },
  }),
);
