import type { DriverFallbackNoticeLayer } from './DriverFallbackNotice.types';

/**
 * react-native-web has no native animation driver and runs every animation on JavaScript;
 * when a library asks for the native one (react-native-paper's snack and buttons always do)
 * it says so in a console warning, though the animation runs as it should. Only that line is
 * dropped; every other warning passes.
 */
export const NATIVE_DRIVER_FALLBACK =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing';

let silenced = false;

export const driverFallbackNotice = {
  silence() {
    if (silenced) return;
    silenced = true;
    const warn = console.warn.bind(console);
    console.warn = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_FALLBACK)) return;
      warn(...args);
    };
  },
} satisfies DriverFallbackNoticeLayer;
