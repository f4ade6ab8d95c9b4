/*
 * Draws one dialog entry from the overlay store and plays its entrance and exit. One animated
 * value drives the barrier's opacity and the card's opacity and scale, so they stay in step.
 * Content and barrier taps both end in the entry's `close`, which settles the opener's promise and
 * marks the entry as closing; that flag comes back as a prop, the exit runs, and its end removes
 * the entry.
 */
import { useEffect, useMemo, useState } from 'react';

import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useAppPalette } from '@/core/theme/AppPalette';
import { USE_NATIVE_DRIVER } from '@/core/utils/platform';

import { OverlayContext } from './OverlayContext';
import { type OverlayEntry, overlayStore } from './overlayStore';
import { useClosingFrame } from './useClosingFrame';
import { useKeyboardHeight } from './useKeyboardHeight';

const ENTER_MS = 150;
const EXIT_MS = 120;
const BARRIER = 'rgba(0, 0, 0, 0.54)';

type DialogEntry = Extract<OverlayEntry, { kind: 'dialog' }>;

/** One dialog: the barrier and the centred card holding the content. */
export function DialogFrame({ entry }: { entry: DialogEntry }) {
  const palette = useAppPalette();
  const keyboard = useKeyboardHeight();
  const { dismissible = true, testID = 'overlay.dialog' } = entry.options;
  const [shown] = useState(() => new Animated.Value(0));
  const { close, closing, id } = entry;
  const { ref, frameProps, whileOpen } = useClosingFrame(closing);

  // Closing during the entrance starts a new timing on the same value, so the card fades from
  // wherever it had got to. The interrupted run's callback still fires, but it captured `closing`
  // as false and removes nothing.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: closing ? 0 : 1,
      duration: closing ? EXIT_MS : ENTER_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      if (closing) overlayStore.remove(id);
    });
  }, [closing, id, shown]);

  const handle = useMemo(() => ({ close }), [close]);
  // Halfway through, at 0.5, the card is drawn at 0.97 of its size.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1] });

  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, styles.centre, { paddingBottom: keyboard }]}
      {...frameProps}
    >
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
        role={whileOpen('alertdialog' as const)}
        aria-modal={whileOpen(true)}
        testID={whileOpen(testID)}
        style={[
          styles.card,
          { backgroundColor: palette.surface, opacity: shown, transform: [{ scale }] },
        ]}
      >
        <OverlayContext.Provider value={handle}>{entry.render(close)}</OverlayContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
});
