import { useState, useSyncExternalStore } from 'react';

import { StyleSheet, View } from 'react-native';

import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { overlayStore, type SnackEntry } from './overlayStore';
import { useSnackBottomOffset } from './snackOffset';

/** The one snack at the bottom of the screen; it keeps the last one while it slides away. */
export function SnackHost() {
  const { snack } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  const [shown, setShown] = useState<SnackEntry | null>(null);
  const insets = useSafeAreaInsets();
  const offset = useSnackBottomOffset();

  // Keeps the last snack after it is answered, so that it can slide away.
  if (snack && snack !== shown) setShown(snack);

  if (!shown) return null;
  const persistent = shown.duration === Infinity;
  return (
    <View style={[styles.dock, { paddingBottom: insets.bottom + offset }]} pointerEvents="box-none">
      <Snackbar
        key={shown.id}
        visible={snack?.id === shown.id}
        onDismiss={() => shown.settle(false)}
        duration={shown.duration}
        action={
          shown.action !== undefined
            ? { label: shown.action, onPress: () => shown.settle(true) }
            : undefined
        }
        // A snack that stays gets a close mark, so it can always be dismissed.
        onIconPress={persistent ? () => shown.settle(false) : undefined}
        iconAccessibilityLabel="Dismiss"
        wrapperStyle={styles.wrapper}
        testID={shown.testID ?? 'overlay.snack'}
      >
        {shown.message}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'relative' },
});
