import type { Page } from '@playwright/test';

/** A store's page, pushed over whatever opened it. */
export class StoreProfile {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('storeProfile.page');
  readonly error = () => this.page.getByTestId('storeProfile.error');
  /** The store's name on its card. */
  readonly name = () => this.root().getByTestId('storeProfile.card').getByRole('heading');
  /** "12 products · 3 followers". */
  readonly counts = () => this.root().getByTestId('storeProfile.card.counts');
  /** "Follow" or "Following" by its accessible name. */
  readonly follow = () => this.root().getByTestId('storeProfile.card.follow');
  readonly message = () => this.root().getByTestId('storeProfile.card.message');
  /** "Watch story" or "Story watched". */
  readonly storyLink = () => this.root().getByTestId('storeProfile.card.storyLink');
  readonly back = () => this.root().getByTestId('storeProfile.appBar.back');
  readonly productCards = () =>
    this.root().locator('[data-testid^="productTile."][data-testid$=".card"]');

  /** The follower count as the card shows it. */
  async followers(): Promise<number> {
    const text = (await this.counts().textContent()) ?? '';
    const match = / · (\d+) followers$/.exec(text);
    if (!match) throw new Error(`no follower count in "${text}"`);
    return Number(match[1]);
  }
}
