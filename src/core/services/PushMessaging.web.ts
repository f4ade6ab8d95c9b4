import type { PushMessagingLayer } from './PushMessaging.types';

const none = () => () => undefined;

/**
 * The browser has no push token here (web push would need a VAPID key) and cannot show
 * local notifications: nothing is registered and nothing is shown.
 */
export const pushMessaging: PushMessagingLayer = {
  async initialize() {},
  async setUpLocalNotifications() {},
  async requestPermission() {},
  async setForegroundPresentation() {},
  onForegroundMessage: none,
  onMessageOpenedApp: none,
  onTokenRefresh: none,
  async getInitialMessage() {
    return null;
  },
  async getToken() {
    return null;
  },
  async showLocalNotification() {},
};
