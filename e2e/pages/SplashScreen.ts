import type { Page } from '@playwright/test';

/** Device storage as the app sees it on web (the secure store is the tab's session storage). */
export async function storeBeforeLoad(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.sessionStorage.setItem(key, value);
  }, values);
}

export class SplashScreen {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('splash.page');
  readonly tagline = () => this.page.getByText('Discover · Snap · Sell');
  readonly logo = () => this.page.getByTestId('splash.logo');
}
