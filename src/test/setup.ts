/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Under jest-expo every secure-store call resolves undefined; keep the values in memory.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

// The real provider renders nothing until the native side reports insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fonts are files the native side would load: treat them as loaded, so that icons draw at
// once and the root shows its first screen without waiting. A test may make `useFonts` fail.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(async () => undefined),
  useFonts: jest.fn(() => [true, null]),
}));

// The date picker's native modules are looked up at import; stand-ins keep its real JS side,
// which tests drive with the package's own `mockAndroidDialogDateChange`.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// Without a test server of its own, a test that mounts screens which load by themselves (the
// feed at "/home") must not send the app's requests to the emulator's address of the host:
// the client's default goes to a closed port on this machine instead, and fails at once.
{
  const config = require('expo-constants').default.expoConfig;
  config.extra = { ...config.extra, apiBaseUrl: 'http://127.0.0.1:9/api' };
}

// react-native-maps looks its native module up at import; a stand-in keeps its real JS
// components (a MapView draws its markers only after a "mapReady" event).
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {},
}));

// The web view's native module is looked up at import; a stand-in keeps its JS component.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

// expo-notifications cannot load under jest-expo (it takes the test run for Expo Go): every
// test gets the app's stand-in push device, through which push tests deliver messages.
jest.mock('@/core/services/PushMessaging', () =>
  jest.requireActual('@/core/services/PushMessaging.e2e'),
);
