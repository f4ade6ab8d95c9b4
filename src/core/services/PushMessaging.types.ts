/** A push message as the app sees it: its data map, and its notification part if any. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The one Android channel every notification of the app goes on. */
export const PUSH_CHANNEL = {
  id: 'zembra_default_channel',
  name: 'Zembra notifications',
  description: 'New orders, messages, and store updates',
} as const;

/** A local notification shown for a message that arrives while the app is in front. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** The message's payload as JSON text, handed back when it is tapped. */
  payload: string;
}

type Unsubscribe = () => void;

/**
 * The messaging and local-notification facility of one platform. Each operation may fail;
 * the push service decides what a failure means.
 */
export interface PushMessagingLayer {
  /** Starts the messaging service itself. */
  initialize(): Promise<void>;
  /** Creates the channel (left as it is when it exists) and listens to taps on local notifications. */
  setUpLocalNotifications(onTap: (payload: string | undefined) => void): Promise<void>;
  requestPermission(): Promise<void>;
  /** Alert, badge and sound for what the app shows while in front. */
  setForegroundPresentation(): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** A message whose notification opened the app from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: () => void): Unsubscribe;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device token, or null where there is none (the web). */
  getToken(): Promise<string | null>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
