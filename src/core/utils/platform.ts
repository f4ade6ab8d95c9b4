import { Platform } from 'react-native';

/** The browser build (react-native-web). */
export const IS_WEB = Platform.OS === 'web';

/** Animations run on the native driver except in the browser, which has none. */
export const USE_NATIVE_DRIVER = !IS_WEB;
