import type { Page } from '@playwright/test';

/** The five-tab shell at "/home". */
export class HomeShell {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('home.page');
  readonly bar = () => this.page.getByTestId('home.tabBar');
  /** The bar's icons, in order, by their accessible names. */
  readonly tabs = () => this.bar().getByRole('tab');
  readonly tab = (name: string) => this.bar().getByRole('tab', { name });
  readonly selectedTab = () => this.bar().getByRole('tab', { selected: true });
  /** The page of a tab ("circle", "chats", "home", ...), whatever screen it holds. */
  readonly tabPage = (key: string) => this.page.getByTestId(`home.tab.${key}`);
  readonly tabPages = () => this.page.locator('[data-testid^="home.tab."]');
  readonly floatingCamera = () => this.page.getByRole('button', { name: 'Find similar products' });

  /** The accessible names of the bar's icons, in order. */
  async tabNames() {
    return this.tabs().evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  }

  /** Taps a bar icon and waits until only that tab's page is left. */
  async switchTo(name: string, key: string) {
    await this.tab(name).click();
    await this.tabPage(key).waitFor();
    await this.page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="home.tab."]').length === 1,
    );
  }
}
