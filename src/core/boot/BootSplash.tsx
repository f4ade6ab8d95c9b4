import { useEffect, useState } from 'react';

import {
  AccessibilityInfo,
  Easing,
  Platform,
  StyleSheet,
  Text,
  useColorScheme,
  View,
} from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { AppPalette } from '@/core/theme/Palettes';
import { ZembraLogo } from '@/core/widgets/ZembraLogo';

import { splashClock } from './splashClock';

/** The entrance curve; the splash page samples the same one. */
export const splashCurve = Easing.bezier(0.22, 1.0, 0.36, 1.0);

/** Upward offset of the entering content at linear progress `t` (0.05 of 16 px at the start). */
export const splashOffset = (t: number) => 0.8 * (1 - splashCurve(t));

// The fonts may still be loading: the browser draws the tagline in the system face until
// Inter arrives. Elsewhere the splash page draws it once the fonts are in.
const TAGLINE_FACE = Platform.select({
  web: { fontFamily: 'Inter_500Medium, system-ui, sans-serif' },
  default: {},
});

/** The browser answers at once; elsewhere the answer comes asynchronously. */
function reducedMotionAtOnce(): boolean | undefined {
  if (Platform.OS !== 'web' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The splash as it looks before anything else has loaded: the mark and the tagline on the
 * page colour, entering by the shared splash clock. Light enough to paint first.
 */
export interface BootSplashProps {
  /** Called once, in the frame after the mark has been drawn (or could not be). */
  onShown?: () => void;
  failed?: boolean;
  onRetry?: () => void;
}

export function BootSplash({ onShown, failed, onRetry }: BootSplashProps) {
  const dark = useColorScheme() === 'dark';
  const palette = AppPalette.of(dark);
  // Until the platform says whether motion is reduced the content stays transparent, so no
  // frame moves when it should not (the answer takes a few milliseconds).
  const [reduceMotion, setReduceMotion] = useState(
    () => splashClock.reducedMotion() ?? reducedMotionAtOnce(),
  );
  const [progress, setProgress] = useState(() => splashClock.entrance());

  useEffect(() => {
    let active = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduce) => {
        splashClock.setReducedMotion(reduce);
        if (active) setReduceMotion(reduce);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (reduceMotion === undefined) return;
    splashClock.start();
    let frame = 0;
    const tick = () => {
      const next = splashClock.entrance();
      setProgress(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(frame);
  }, [reduceMotion]);

  const [logoSettled, setLogoSettled] = useState(false);
  const shown = reduceMotion !== undefined;
  useEffect(() => {
    if (!shown || !logoSettled) return;
    // The first callback comes before the frame that shows the mark, the second after it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => onShown?.());
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, logoSettled, onShown]);

  const opacity = shown ? splashCurve(progress) : 0;
  const translateY = shown && !reduceMotion ? splashOffset(progress) : 0;

  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="splash.page">
      <View
        style={[styles.column, { opacity, transform: [{ translateY }] }]}
        testID="splash.content"
      >
        <ZembraLogo
          height={56}
          fit="contain"
          testID="splash.logo"
          onSettled={() => setLogoSettled(true)}
        />
        <View style={styles.gap} />
        <Text style={[styles.tagline, TAGLINE_FACE]}>Discover · Snap · Sell</Text>
      </View>
      {failed ? (
        <View style={styles.failure}>
          <Text style={[styles.failureText, { color: palette.textSecondary }]}>
            Zembra could not load. Check your connection.
          </Text>
          <Text
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.retry}
            testID="splash.retry"
          >
            Retry
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gap: { height: 14 },
  tagline: { fontSize: 13, letterSpacing: 0.2, color: '#94A3B8' },
  failure: { position: 'absolute', bottom: 48, left: 24, right: 24, alignItems: 'center' },
  failureText: { fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 12,
    padding: 12,
    fontSize: 14,
    fontWeight: '600',
    color: AccentColors.indigo,
  },
});
