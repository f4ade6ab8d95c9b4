/*
 * Locates the profile, the saved products and the account settings for journeys that move between
 * them. Each class hangs its locators off its own root, so a check on one screen can't match a
 * part of another. Moving from screen to screen is left to the caller.
 */
import type { Page } from '@playwright/test';

/** The profile tab (also pushed from the feed's avatar). */
export class Profile {
  constructor(private readonly page: Page) {}

  /**
   * The profile can be in the document twice, as the tab and as a pushed page. Taking the last in
   * document order gives one element, which Playwright's strict matching needs for clicks and text
   * checks.
   */
  readonly root = () => this.page.getByTestId('profile.page').last();
  readonly title = () => this.root().getByTestId('profile.hero.title');
  readonly savedCount = () => this.root().getByTestId('profile.stats.saved');
  readonly settingsAction = () => this.root().getByTestId('profile.quick.settings');
  readonly signOut = () => this.root().getByTestId('profile.topBar.signOut');
}

/** The products saved on this device. */
export class SavedProducts {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('saved.page');
  readonly subtitle = () => this.root().getByTestId('saved.header.subtitle');
  readonly product = (id: string) => this.root().getByTestId(`saved.grid.product.${id}`);
  readonly remove = (id: string) => this.root().getByTestId(`saved.grid.remove.${id}`);
  readonly back = () => this.root().getByTestId('saved.header.back');
}

/** "Account settings". */
export class AccountSettings {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('shopperSettings.page');
  readonly name = () => this.root().getByTestId('shopperSettings.form.name');
  readonly email = () => this.root().getByTestId('shopperSettings.form.email');
  readonly save = () => this.root().getByTestId('shopperSettings.form.save');
}
