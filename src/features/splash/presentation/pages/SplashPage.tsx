import { useEffect, useRef, useState } from 'react';

import { AccessibilityInfo, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import { splashCurve, splashOffset } from '@/core/boot/BootSplash';
import { SPLASH_ANIMATION_MS, SPLASH_MIN_MS, splashClock } from '@/core/boot/splashClock';
import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';
import { FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { USE_NATIVE_DRIVER } from '@/core/utils/platform';
import { ZembraLogo } from '@/core/widgets/ZembraLogo';

import { sl } from '@/di/sl';

import { warmFeed } from '@/features/feed';

export { SPLASH_ANIMATION_MS, SPLASH_MIN_MS };
// The controller runs linearly, forward and backward, and the curve is applied on top
// (sampled, so that the native driver can run it).
const STEPS = Array.from({ length: 41 }, (_, i) => i / 40);
const CURVED = STEPS.map((t) => splashCurve(t));

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type InitialRoute = '/auth' | '/home';

/**
 * "/auth" when neither a token nor a user type is stored, else "/home"; not before the
 * splash has shown for its minimum time (counted from its first frame). `onKnown` hears the
 * route and the stored user type as soon as they are read, while that time still runs.
 */
export async function resolveInitialRoute(
  tokenStore: AuthTokenStore,
  onKnown?: (route: InitialRoute, userType: string | null) => void,
): Promise<InitialRoute> {
  splashClock.start();
  const [, route] = await Promise.all([
    delay(splashClock.remainingMinimum()),
    (async () => {
      const token = await tokenStore.getToken();
      const userType = await tokenStore.getUserType();
      const stored: InitialRoute = token === null && userType === null ? '/auth' : '/home';
      onKnown?.(stored, userType);
      return stored;
    })(),
  ]);
  return route;
}

/** The shell opens on the feed for everybody but vendors: its first page loads meanwhile. */
function warmFirstScreen(route: InitialRoute, userType: string | null): void {
  if (route === '/home' && userType !== 'vendor') warmFeed();
}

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

export function SplashPage() {
  const palette = useAppPalette();
  const styles = useStyles();
  // The plain splash painted before the app loaded may have run part of the entrance.
  const [progress] = useState(() => new Animated.Value(splashClock.entrance()));
  // Known already when the plain splash came first; it moved the content or it did not.
  const [reduceMotion] = useState(() => new Animated.Value(splashClock.reducedMotion() ? 1 : 0));
  const focused = useIsFocused();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);

  useEffect(() => {
    let mounted = true;
    let alive = () => mounted && shown.current;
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
    void (async () => {
      const route = await resolveInitialRoute(sl(AuthTokenStore), warmFirstScreen);
      if (!alive()) return;
      await animate(progress, 0, 1);
      if (!alive()) return;
      AppRouter.go(route);
    })();
    return () => {
      mounted = false;
      alive = () => false;
      progress.stopAnimation();
    };
  }, [progress, reduceMotion]);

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
