/*
 * Draws one bottom sheet entry, which slides in, follows a downward drag and slides out. Layout
 * comes first: the sheet is rendered invisible, its measured height sets how far it must travel,
 * and then the entrance starts. Its position is the sum of two animated values, one for the
 * entrance and exit and one for the finger. Barrier taps, drags and the content all call the
 * entry's `close`; the store then marks the entry as closing, and the end of the exit animation
 * removes it.
 */
import { useEffect, useMemo, useState } from 'react';

import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppPalette } from '@/core/theme/AppPalette';
import { useAppTheme } from '@/core/theme/AppTheme';
import { USE_NATIVE_DRIVER } from '@/core/utils/platform';

import { OverlayContext } from './OverlayContext';
import { type OverlayEntry, overlayStore } from './overlayStore';
import { useClosingFrame } from './useClosingFrame';
import { useKeyboardHeight } from './useKeyboardHeight';

const ENTER_MS = 250;
const EXIT_MS = 200;
// A downward fling faster than this (px/ms), or a drag past half the height, dismisses.
const FLING_VELOCITY = 0.7;
const CLOSE_FRACTION = 0.5;
const BARRIER = 'rgba(0, 0, 0, 0.54)';

type SheetEntry = Extract<OverlayEntry, { kind: 'sheet' }>;

/** One modal bottom sheet: the barrier, the sheet with its handle, the content. */
export function SheetFrame({ entry }: { entry: SheetEntry }) {
  const theme = useAppTheme();
  const palette = useAppPalette();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const window = useWindowDimensions();
  const {
    backgroundColor = theme.zembra.bottomSheet.backgroundColor,
    topRadius = theme.zembra.bottomSheet.topRadius,
    showDragHandle = true,
    maxHeight = 0.9,
    dismissible = true,
    testID = 'overlay.sheet',
  } = entry.options;

  // `shown` is a fraction from 0 (off screen) to 1 (in place), while `drag` is a distance in
  // pixels. Each is created once per mount, so renders don't restart the motion.
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  const { close, closing, id } = entry;
  const { ref, frameProps, whileOpen } = useClosingFrame(closing);

  // Slides in once its height is known.
  const measured = height > 0;
  // Depends on `measured`, not on `height`, so content that grows later doesn't replay the
  // entrance. A sheet closed before its first layout never starts it.
  useEffect(() => {
    if (!measured || closing) return;
    Animated.timing(shown, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [measured, closing, shown]);

  // Runs even for a sheet that was never measured, since `remove` is called only here and the
  // entry would otherwise stay in the store.
  useEffect(() => {
    if (!closing) return;
    Animated.timing(shown, {
      toValue: 0,
      duration: EXIT_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => overlayStore.remove(id));
  }, [closing, id, shown]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the gesture on movement rather than on touch, so taps still reach the content. A
        // move of 10 down and 4 across starts a drag; 10 down and 12 across does not.
        onMoveShouldSetPanResponder: (_e, g) =>
          dismissible && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        // Clamped at 0 so that an upward pull can't lift the sheet off the bottom edge.
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // With a height of 400, releasing beyond 200 closes. The memo lists `height` because
          // this closure would otherwise keep comparing against the initial 0.
          const far = height > 0 && g.dy > height * CLOSE_FRACTION;
          if (g.vy > FLING_VELOCITY || far) {
            // `drag` is left as it is, so the exit carries on from where the finger let go instead
            // of jumping back up first.
            close();
          } else {
            Animated.spring(drag, {
              toValue: 0,
              useNativeDriver: USE_NATIVE_DRIVER,
              bounciness: 0,
            }).start();
          }
        },
        // Another responder can take the gesture over, and then no release arrives; without this
        // the sheet would stay stuck partway down.
        onPanResponderTerminate: () =>
          Animated.spring(drag, {
            toValue: 0,
            useNativeDriver: USE_NATIVE_DRIVER,
            bounciness: 0,
          }).start(),
      }),
    [close, dismissible, drag, height],
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // For a height of 400, `shown` at 0.25 gives an offset of 300; fully open with a drag of 80 it
  // gives 80.
  const translateY = Animated.add(
    shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );
  const handle = useMemo(() => ({ close }), [close]);

  // The bottom padding takes the larger of inset and keyboard, not their sum: 34 and 300 give 300.
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} {...frameProps}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={dismissible ? () => close() : undefined}
          accessibilityLabel="Dismiss"
          accessibilityRole="button"
          testID={whileOpen(`${testID}.backdrop`)}
        />
      </Animated.View>
      <Animated.View
        {...pan.panHandlers}
        onLayout={onLayout}
        role={whileOpen('dialog' as const)}
        aria-modal={whileOpen(true)}
        testID={whileOpen(testID)}
        style={[
          styles.sheet,
          {
            backgroundColor,
            borderTopLeftRadius: topRadius,
            borderTopRightRadius: topRadius,
            maxHeight: window.height * maxHeight,
            paddingBottom: Math.max(insets.bottom, keyboard),
            opacity: measured ? 1 : 0,
            transform: [{ translateY }],
          },
        ]}
      >
        {showDragHandle ? (
          <View style={styles.handleArea} testID={whileOpen(`${testID}.handle`)}>
            <View style={[styles.handle, { backgroundColor: palette.border }]} />
          </View>
        ) : null}
        <OverlayContext.Provider value={handle}>
          <View style={styles.content}>{entry.render(close)}</View>
        </OverlayContext.Provider>
      </Animated.View>
    </View>
  );
}

/**
 * `flexShrink` lets the content give way when the sheet reaches its maximum height, and the hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginHorizontal: 'auto',
    width: '100%',
    maxWidth: 640,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handle: { width: 36, height: 4, borderRadius: 2 },
  content: { flexShrink: 1 },
});
