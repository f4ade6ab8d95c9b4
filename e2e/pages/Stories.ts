import type { Page } from '@playwright/test';

/** The row of followed stores, wherever it is shown. */
export class StoriesRow {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('storiesRow');
  readonly header = () => this.page.getByTestId('storiesRow.header');
  /** A store's circle; its accessible name says whether its stories are new or seen. */
  readonly store = (siteId: string) => this.page.getByTestId(`storiesRow.store.${siteId}`);

  /** How the store's avatar is ringed, as drawn: a gradient, a plain colour, or not at all. */
  async ring(siteId: string): Promise<'gradient' | 'plain' | 'none'> {
    const ring = this.page.getByTestId(`storiesRow.store.${siteId}.avatar.ring`);
    if ((await ring.count()) === 0) return 'none';
    const image = await ring.evaluate((el) => getComputedStyle(el).backgroundImage);
    return image.includes('gradient') ? 'gradient' : 'plain';
  }
}

/** The full-screen story player. */
export class StoryViewer {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('storyViewer.page');
  /** "Story 2 of 3". */
  readonly counter = () => this.root().getByText(/^Story \d+ of \d+$/);
  readonly storeName = (name: string) => this.root().getByText(name, { exact: true });
  readonly next = () => this.page.getByTestId('storyViewer.tap.next');
  readonly close = () => this.root().getByRole('button', { name: 'Close' });
}
