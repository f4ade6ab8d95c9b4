/*
 * Adapts expo-notifications to the app's messaging layer by sorting notifications into two
 * streams. Those with a push trigger are turned into messages and go to the foreground, opened-app
 * and initial-message methods; the rest are treated as the app's own, and a tap on one hands its
 * payload to `onTap`. `showLocalNotification` posts to the channel that `setUpLocalNotifications`
 * creates, so the set-up belongs before the first showing.
 */
import * as Notifications from 'expo-notifications';

import { PUSH_CHANNEL, type PushMessage, type PushMessagingLayer } from './PushMessaging.types';

/** Whether a notification came from FCM rather than from the app itself. */
const isRemote = (notification: Notifications.Notification) =>
  notification.request.trigger !== null &&
  typeof notification.request.trigger === 'object' &&
  'type' in notification.request.trigger &&
  notification.request.trigger.type === 'push';

/**
 * Call it only after `isRemote` has answered true, as the cast relies on a push trigger. Data
 * comes from the remote message, else from the notification's content, else is empty. A message
 * without a notification part gives `notification: undefined`, and a null title or body becomes
 * undefined.
 */
function messageOf(notification: Notifications.Notification): PushMessage {
  const trigger = notification.request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const part = remote?.notification;
  return {
    data: { ...(remote?.data ?? notification.request.content.data ?? {}) },
    notification: part
      ? { title: part.title ?? undefined, body: part.body ?? undefined }
      : undefined,
  };
}

/** FCM through expo-notifications on Android (the project's google-services file). */
export const pushMessaging: PushMessagingLayer = {
  // Firebase starts with the app's native side; nothing to do here.
  async initialize() {},

  async setUpLocalNotifications(onTap) {
    // Added before the channel is awaited, so a tap during that wait is still heard. The listener
    // is never removed, so call this method once.
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) return; // handled as an opened-app message
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    // Android keeps a channel's importance and sound as first created, so changing the settings
    // below does not alter them on a device that already has the channel.
    if (await Notifications.getNotificationChannelAsync(PUSH_CHANNEL.id)) return;
    await Notifications.setNotificationChannelAsync(PUSH_CHANNEL.id, {
      name: PUSH_CHANNEL.name,
      description: PUSH_CHANNEL.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },

  async setForegroundPresentation() {
    Notifications.setNotificationHandler({
      // A message in front is shown once, as the app's own local notification.
      handleNotification: async (notification) => {
        // The app's own notification must pass here, or nothing would appear while the app is in
        // front; the remote one is held back and reaches the app through `onForegroundMessage`.
        const show = !isRemote(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
        };
      },
    });
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isRemote(response.notification)) listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  },

  onTokenRefresh(listener) {
    // The new token is not passed on; a listener that needs it calls `getToken`.
    const subscription = Notifications.addPushTokenListener(() => listener());
    return () => subscription.remove();
  },

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isRemote(response.notification)) return null;
    // Clearing makes the launch message answer once: a second call finds no response and gives
    // null. A tap on a local notification returns above and is left uncleared.
    await Notifications.clearLastNotificationResponseAsync();
    return messageOf(response.notification);
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // A token that is empty or not a string counts as having none.
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async showLocalNotification({ id, title, body, payload }) {
    // The id becomes the identifier, so showing id 7 again replaces the earlier "7" instead of
    // adding another. The payload sits under `data.payload`, where the tap listener reads it back.
    // A trigger with only a channel shows the notification at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: PUSH_CHANNEL.id },
    });
  },
};
