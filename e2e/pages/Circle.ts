/*
 * Locates the parts of the circle tab, each looked up under the tab's root.
 */
import type { Page } from '@playwright/test';

/** The circle tab. */
export class Circle {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('circle.page');
  /** "3 stores you follow" or "Follow vendors for stories and drops". */
  readonly line = () => this.root().getByTestId('circle.topBar.line');
  readonly count = () => this.root().getByTestId('circle.topBar.count');
  readonly mapButton = () => this.root().getByTestId('circle.topBar.map');
  readonly storeRow = (siteId: string) => this.root().getByTestId(`circle.stores.${siteId}`);
  /**
   * Matches by prefix, so it takes in any id that starts with `circle.stores.`, including the
   * `circle.stores.site_1` that `storeRow('site_1')` finds.
   */
  readonly storeRows = () => this.root().locator('[data-testid^="circle.stores."]');
  readonly guestInvite = () => this.root().getByTestId('circle.guest.signIn');
}
