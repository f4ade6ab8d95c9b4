import { useEffect, useState } from 'react';

import { AccessibilityInfo, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { splashCurve, splashOffset } from '@/core/boot/BootSplash';
import { SPLASH_ANIMATION_MS, SPLASH_MIN_MS, splashClock } from '@/core/boot/splashClock';
import { AppRouter } from '@/core/routes/AppRouter';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { USE_NATIVE_DRIVER } from '@/core/utils/platform';
import { ZembraLogo } from '@/core/widgets/ZembraLogo';

import { SplashBloc } from '../bloc/SplashBloc';
import { SplashBlocs } from '../SplashBlocs';

export { SPLASH_ANIMATION_MS, SPLASH_MIN_MS };
// The controller runs linearly, forward and backward, and the curve is applied on top
// (sampled, so that the native driver can run it).
const STEPS = Array.from({ length: 41 }, (_, i) => i / 40);
const CURVED = STEPS.map((t) => splashCurve(t));

function animate(value: Animated.Value, toValue: number, from: number): Promise<void> {
  return new Promise((resolve) => {
    Animated.timing(value, {
      toValue,
      duration: SPLASH_ANIMATION_MS * Math.abs(toValue - from),
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => resolve());
  });
}

/** The first screen: the brand mark fading in, then sign-in or the shell. */
export function SplashPage() {
  return (
    <SplashBlocs>
      <Splash />
    </SplashBlocs>
  );
}

function Splash() {
  const palette = useAppPalette();
  const styles = useStyles();
  // The plain splash painted before the app loaded may have run part of the entrance.
  const [progress] = useState(() => new Animated.Value(splashClock.entrance()));
  // Known already when the plain splash came first; it moved the content or it did not.
  const [reduceMotion] = useState(() => new Animated.Value(splashClock.reducedMotion() ? 1 : 0));
  const context = useScreenContext();
  const bloc = useBloc(SplashBloc);

  useEffect(() => {
    let mounted = true;
    // The platform answers asynchronously; the entrance waits for it (a few milliseconds,
    // while the content is still transparent) so that no frame moves when it should not.
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduce) => {
        if (!mounted) return;
        splashClock.setReducedMotion(reduce);
        reduceMotion.setValue(reduce ? 1 : 0);
        splashClock.start();
        const from = splashClock.entrance();
        progress.setValue(from);
        void animate(progress, 1, from);
      });
    return () => {
      mounted = false;
      progress.stopAnimation();
    };
  }, [progress, reduceMotion]);

  // The exit starts the moment the route is known; replaced before it went (say, by a link
  // to "/auth"), the splash stays silent.
  useEffect(() => {
    const exitThenGo = async () => {
      const { state } = bloc;
      if (state.kind !== 'ready' || !context.isShown()) return;
      await animate(progress, 0, 1);
      if (context.isShown()) AppRouter.go(state.route);
    };
    const unsubscribe = bloc.subscribe(() => void exitThenGo());
    void exitThenGo();
    return unsubscribe;
  }, [bloc, context, progress]);

  const opacity = progress.interpolate({ inputRange: STEPS, outputRange: CURVED });
  // The offset runs from 0.05 to 0 of 16 logical pixels; reduced motion keeps it at 0.
  const translateY = Animated.multiply(
    progress.interpolate({ inputRange: STEPS, outputRange: STEPS.map(splashOffset) }),
    reduceMotion.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  );

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="splash.page">
      <Animated.View
        style={[styles.column, { opacity, transform: [{ translateY }] }]}
        testID="splash.content"
      >
        <ZembraLogo height={56} fit="contain" testID="splash.logo" />
        <View style={styles.gap} />
        <Text style={styles.tagline}>Discover · Snap · Sell</Text>
      </Animated.View>
    </View>
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    column: { alignItems: 'center' },
    gap: { height: 14 },
    tagline: { ...ZembraTextStyles.bodySmallMedium, letterSpacing: 0.2, color: FixedColors.slate },
  }),
);
