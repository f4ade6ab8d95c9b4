import type { Page } from '@playwright/test';

/** "Build your circle": the follow onboarding at "/onboarding/follow", or pushed. */
export class FollowOnboarding {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('discover.page');
  readonly cards = () =>
    this.root().locator('[data-testid^="discover.grid.store."]:not([data-testid$=".pill"])');
  readonly card = (siteId: string) => this.root().getByTestId(`discover.grid.store.${siteId}`);
  /** "Add to circle" or "In your circle". */
  readonly pill = (siteId: string) => this.root().getByTestId(`discover.grid.store.${siteId}.pill`);
  readonly badge = () => this.root().getByTestId('discover.header.badge');
  readonly continueButton = () => this.root().getByTestId('discover.continue');

  /** The site ids of the cards, in grid order. */
  async cardIds(): Promise<string[]> {
    return this.cards().evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.replace('discover.grid.store.', '')),
    );
  }
}
