import type { ScreenLoaders } from '@/core/routes';

declare module '@/core/routes/screens' {
  interface ScreenParams {
    /** The notification list, pushed over the shell (a vendor also has it as a tab). */
    NotificationsPage: { isActive: boolean };
  }
  interface ScreenResults {
    NotificationsPage: undefined;
  }
}

export const notificationsScreens = {
  NotificationsPage: () =>
    import('./presentation/pages/NotificationsPage').then((m) => m.NotificationsPage),
} satisfies ScreenLoaders;
