import { useEffect, useSyncExternalStore } from 'react';

import { BackHandler, StyleSheet, View } from 'react-native';

import type { NavigationState } from '@react-navigation/native';

import { IS_WEB } from '@/core/utils/platform';

import { DialogFrame } from './DialogFrame';
import { overlayStore } from './overlayStore';
import { SheetFrame } from './SheetFrame';
import { SnackHost } from './SnackHost';

/**
 * Where sheets, dialogs and snacks appear, mounted once over the navigator by the root
 * component. Overlays stack in the order they were opened; the snack is on top, and gives way when a
 * sheet or dialog opens over the screen it belonged to.
 */
export function RootHosts() {
  const { overlays } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);

  useEffect(() => overlayStore.attachHost(), []);

  const anyOpen = overlays.some((entry) => !entry.closing);
  useEffect(() => {
    if (!anyOpen) return;
    const dismissTop = () => {
      const top = overlayStore.topDismissible();
      top?.close();
      // A non-dismissible overlay still swallows the back key.
      return true;
    };
    if (IS_WEB) {
      if (typeof document === 'undefined') return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') dismissTop();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    return () => subscription.remove();
  }, [anyOpen]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetFrame key={entry.id} entry={entry} />
        ) : (
          <DialogFrame key={entry.id} entry={entry} />
        ),
      )}
      <SnackHost />
    </View>
  );
}

let lastRouteKeys: string | undefined;

/**
 * For the navigator's state listener: a sheet or dialog belongs to the screen it was opened
 * over, so when the stack changes beneath it (a push, a pop, a router `go`) it is dismissed.
 */
export function dismissOverlaysOnStackChange(state: NavigationState | undefined): void {
  const keys = (state?.routes ?? []).map((route) => route.key).join('|');
  if (lastRouteKeys !== undefined && keys !== lastRouteKeys) overlayStore.dismissAll();
  lastRouteKeys = keys;
}
