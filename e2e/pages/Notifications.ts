import type { Page } from '@playwright/test';

/** The feed's bell and the notification list it opens. */
export class Notifications {
  constructor(private readonly page: Page) {}

  readonly bell = () => this.page.getByTestId('notificationBell.button');
  readonly badge = () => this.page.getByTestId('notificationBell.badge');

  readonly list = () => this.page.getByTestId('notifications.screen');
  /** The entry whose first line is `title`. */
  readonly entry = (title: string) =>
    this.list().locator('[data-testid^="notifications.list.item."]').filter({ hasText: title });
  readonly unreadDots = () => this.list().getByTestId('notifications.list.unreadDot');
  readonly markAllRead = () => this.list().getByTestId('notifications.header.markAllRead');
}
