import type { LocalNotification, PushMessage, PushMessagingLayer } from './PushMessaging.types';

type Listener<T> = (value: T) => void;

export interface PushTestDevice {
  token: string | null;
  initialMessage: PushMessage | null;
  shown: LocalNotification[];
  channels: string[];
  failInitialize: number;
  setUpCount: number;
  reset(): void;
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  tapShown(index?: number): void;
  tapPayload(payload: string | undefined): void;
  refreshToken(token: string | null): void;
}

/**
 * A stand-in device for tests: it hands out a fixed token and lets a test deliver
 * messages, tap what was shown and launch the app from a message. The browser build for
 * the journeys uses it in place of the real layer; Jest tests mock the real layer with it.
 */
function createTestDevice() {
  let onTap: Listener<string | undefined> | undefined;
  const foreground = new Set<Listener<PushMessage>>();
  const opened = new Set<Listener<PushMessage>>();
  const refresh = new Set<() => void>();
  const device: PushTestDevice = {
    token: 'e2e-device-token',
    initialMessage: null,
    /** The local notifications shown, oldest first. */
    shown: [],
    /** Channels created, by id. */
    channels: [],
    /** Makes the messaging service's own start fail this many more times. */
    failInitialize: 0,
    setUpCount: 0,

    reset() {
      onTap = undefined;
      foreground.clear();
      opened.clear();
      refresh.clear();
      device.token = 'e2e-device-token';
      device.initialMessage = null;
      device.shown = [];
      device.channels = [];
      device.failInitialize = 0;
      device.setUpCount = 0;
    },
    /** A message arriving while the app is in front. */
    deliver(message: PushMessage) {
      for (const listener of foreground) listener(message);
    },
    /** The user opens the app from a message's notification while it is in the background. */
    open(message: PushMessage) {
      for (const listener of opened) listener(message);
    },
    /** A tap on a shown local notification (the newest when no index is given). */
    tapShown(index = device.shown.length - 1) {
      onTap?.(device.shown[index]?.payload);
    },
    /** A tap on a local notification with exactly this payload. */
    tapPayload(payload: string | undefined) {
      onTap?.(payload);
    },
    refreshToken(token: string | null) {
      device.token = token;
      for (const listener of refresh) listener();
    },
  };

  const layer: PushMessagingLayer = {
    async initialize() {
      if (device.failInitialize > 0) {
        device.failInitialize -= 1;
        throw new Error('messaging unavailable');
      }
      device.setUpCount += 1;
    },
    async setUpLocalNotifications(tap) {
      onTap = tap;
      device.channels.push('zembra_default_channel');
    },
    async requestPermission() {},
    async setForegroundPresentation() {},
    onForegroundMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    onTokenRefresh(listener) {
      refresh.add(listener);
      return () => refresh.delete(listener);
    },
    async getInitialMessage() {
      const message = device.initialMessage;
      device.initialMessage = null;
      return message;
    },
    async getToken() {
      return device.token;
    },
    async showLocalNotification(notification) {
      device.shown.push(notification);
    },
  };
  return { device, layer };
}

const { device, layer } = createTestDevice();

export const pushMessaging = layer;
export const pushTestDevice = device;

// The browser journeys drive the device from the page.
(globalThis as { zembraPushTestDevice?: PushTestDevice }).zembraPushTestDevice = device;
