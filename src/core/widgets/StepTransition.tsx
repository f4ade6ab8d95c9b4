/*
 * Keeps a list of step entries, the current one last, and cross-fades between them. A new
 * `stepKey` is noticed during render, which marks the older entries as leaving and appends a fresh
 * one. An effect then starts one animation per entry object, and a leaving entry is dropped from
 * the list when its fade completes.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/core/utils/platform';

const DURATION_MS = 280;
const SLIDE_FRACTION = 0.04;

interface Entry {
  key: string;
  progress: Animated.Value;
  leaving: boolean;
}

export interface StepTransitionProps {
  stepKey: string;
  /** Builds the content of a step; a leaving step is still built while it fades out. */
  renderStep: (key: string) => ReactNode;
}

/**
 * Changes its content when `stepKey` changes: the new step fades in from slightly to the
 * right (ease-out cubic) while the old one fades out the same way (ease-in cubic).
 */
export function StepTransition({ stepKey, renderStep }: StepTransitionProps) {
  const { width } = useWindowDimensions();
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: stepKey, progress: new Animated.Value(1), leaving: false },
  ]);
  // Setting state during render makes React render again at once; the last key then matches, so
  // this does not loop. Going A, B, A quickly drops the A that is still leaving, which keeps the
  // React keys unique.
  if (entries[entries.length - 1]?.key !== stepKey) {
    setEntries([
      ...entries
        .filter((entry) => entry.key !== stepKey)
        .map((entry) => (entry.leaving ? entry : { ...entry, leaving: true })),
      { key: stepKey, progress: new Animated.Value(0), leaving: false },
    ]);
  }

  const started = useRef(new WeakSet<Entry>());
  useEffect(() => {
    for (const entry of entries) {
      if (started.current.has(entry)) continue;
      started.current.add(entry);
      Animated.timing(entry.progress, {
        toValue: entry.leaving ? 0 : 1,
        duration: DURATION_MS,
        easing: entry.leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        // `finished` is false when another animation takes over the value. Removal goes by object,
        // not key, so a newer entry with the same key survives.
        if (finished && entry.leaving) setEntries((now) => now.filter((e) => e !== entry));
      });
    }
  }, [entries]);

  return (
    <View style={styles.stack}>
      {entries.map((entry) => {
        // On a 400-wide window a step enters from 16 to the right and leaves back to there.
        const translateX = entry.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [width * SLIDE_FRACTION, 0],
        });
        return (
          <Animated.View
            key={entry.key}
            style={[
              StyleSheet.absoluteFill,
              { opacity: entry.progress, transform: [{ translateX }] },
            ]}
            pointerEvents={entry.leaving ? 'none' : 'auto'}
            importantForAccessibility={entry.leaving ? 'no-hide-descendants' : 'auto'}
            aria-hidden={entry.leaving}
          >
            {renderStep(entry.key)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
