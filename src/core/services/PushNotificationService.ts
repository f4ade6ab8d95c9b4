/**
 * Push messages. This build registers no device and shows nothing: the service only keeps
 * the entry points that start-up, sign-in and the shell call.
 */
export const PushNotificationService = {
  /** Started at launch and after each sign-in, never awaited by its callers. */
  async initialize(): Promise<void> {},

  /** Opens the screen of a message that arrived before the shell was shown, if any. */
  consumePendingNavigation(): void {},
};
