import { AppRouter } from '@/core/routes/AppRouter';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl } from '@/di/sl';

import { pushMessaging } from './PushMessaging';
import { PUSH_CHANNEL, type PushMessage } from './PushMessaging.types';

export type PushPayload = Record<string, unknown>;

/**
 * What the push service needs of the features: the router that opens a payload's screen,
 * and the back end's device registration. Connected at start-up (di/injection.ts), since
 * core does not know the features.
 */
export interface PushConnections {
  navigateFromPayload(payload: PushPayload): Promise<void>;
  registerDevice(platform: string, token: string, role: 'vendor' | 'shopper'): Promise<void>;
}

let connections: PushConnections | undefined;
/** The set-up of this process: shared by every call, so it runs once even when calls overlap. */
let setUp: Promise<void> | null = null;
let pendingPayload: PushPayload | null = null;

const hasNavigator = () => AppRouter.rootNavigatorKey.isReady();

/** The data map, with "type" set to "" for a message with a notification part and none. */
export function payloadOf(message: PushMessage): PushPayload {
  const payload: PushPayload = { ...message.data };
  if (message.notification && (payload.type === undefined || payload.type === null)) {
    payload.type = '';
  }
  return payload;
}

/** Java's String hash of the notification's texts, so every message gets an id of its own. */
function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

function route(payload: PushPayload): Promise<void> {
  return (connections?.navigateFromPayload(payload) ?? Promise.resolve()).catch(() => undefined);
}

function onLocalTap(raw: string | undefined): void {
  if (!raw) return;
  let payload: unknown;
  try {
    payload = JSON.parse(raw);
  } catch {
    return;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
  if (hasNavigator()) void route(payload as PushPayload);
  else pendingPayload = payload as PushPayload;
}

async function showForegroundNotification(message: PushMessage): Promise<void> {
  // Data-only messages are not shown while the app is in front.
  if (!message.notification) return;
  const { title, body } = message.notification;
  await pushMessaging.showLocalNotification({
    id: hashOf(`${title ?? ''}\u0000${body ?? ''}\u0000${Date.now()}`),
    title,
    body,
    payload: JSON.stringify(payloadOf(message)),
  });
}

async function handleOpenedMessage(message: PushMessage): Promise<void> {
  const payload = payloadOf(message);
  if (hasNavigator()) await route(payload);
  else pendingPayload = payload;
}

async function registerToken(): Promise<void> {
  try {
    const token = await pushMessaging.getToken();
    if (!token) return;
    const tokens = sl(AuthTokenStore);
    // Guests are never registered.
    if (!(await tokens.getToken())) return;
    const userType = await tokens.getUserType();
    if (userType === 'vendor') await connections?.registerDevice('android', token, 'vendor');
    else if (userType === 'customer')
      await connections?.registerDevice('android', token, 'shopper');
  } catch {
    // The app runs on without registration.
  }
}

async function runSetUp(): Promise<void> {
  try {
    await pushMessaging.initialize();
  } catch (error) {
    setUp = null; // the messaging service did not start: the next call tries again
    throw error;
  }
  try {
    await pushMessaging.setUpLocalNotifications(onLocalTap);
    await pushMessaging.requestPermission();
    await pushMessaging.setForegroundPresentation();
    pushMessaging.onForegroundMessage((message) => {
      showForegroundNotification(message).catch(() => undefined);
    });
    pushMessaging.onMessageOpenedApp((message) => void handleOpenedMessage(message));
    pushMessaging.onTokenRefresh(() => void registerToken());
    const initial = await pushMessaging.getInitialMessage();
    if (initial) pendingPayload = payloadOf(initial);
  } catch (error) {
    // The rest of set-up is skipped for the whole process, but later calls still register.
    setUp = Promise.resolve();
    throw error;
  }
}

/**
 * Push messages: set up once per process, a local notification for a message that arrives
 * in front, taps and opening messages handed to the notification router (or held until the
 * shell's first frame), and the device token registered for the signed-in role.
 */
export const PushNotificationService = {
  /** Start-up connects the router and the registration call. */
  connect(next: PushConnections): void {
    connections = next;
  },

  /** Started at launch and after each sign-in, never awaited by its callers; never fails. */
  async initialize(): Promise<void> {
    try {
      setUp ??= runSetUp();
      await setUp;
    } catch {
      // Without set-up the app runs without push messages.
      return;
    }
    await registerToken();
  },

  /** Opens the screen of a message that arrived before the shell was shown, if any. */
  async consumePendingNavigation(): Promise<void> {
    const payload = pendingPayload;
    pendingPayload = null;
    if (payload && hasNavigator()) await route(payload);
  },

  /** The channel every notification of the app goes on. */
  channel: PUSH_CHANNEL,
};

/** Forgets the process's set-up; for tests. */
export function resetPushServiceForTests(): void {
  setUp = null;
  pendingPayload = null;
  connections = undefined;
}
