import type { Locator, Page } from '@playwright/test';

/** The home feed: app bar, circle, drops, search panel and the product grid. */
export class Feed {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('feed.page');
  readonly profileButton = () => this.page.getByTestId('feed.appBar.profile');
  readonly searchButton = () => this.page.getByTestId('feed.appBar.search');
  /** Selected (aria-selected) while the grid shows followed stores only. */
  readonly followingPill = () => this.page.getByTestId('feed.appBar.following');

  /** The card that asks a guest to sign in for the circle. */
  readonly guestCircle = () => this.page.getByTestId('feed.guestCircle');
  readonly discoverVendors = () => this.page.getByTestId('feed.stories.discover');
  readonly drops = () => this.page.getByTestId('feed.drops');
  readonly drop = (dropId: string) => this.page.getByTestId(`feed.drops.item.${dropId}`);
  /** "in 3h 20m", "Live now". */
  readonly dropCountdown = (dropId: string) =>
    this.page.getByTestId(`feed.drops.item.${dropId}.countdown`);

  readonly searchField = () => this.page.getByTestId('feed.filters.search');
  /** A category chip ("All", "Bags", ...); selected (aria-selected) when it filters. */
  readonly chip = (name: string) => this.page.getByTestId(`feed.filters.chip.${name}`);

  readonly shimmer = () => this.page.getByTestId('feed.shimmer');
  readonly grid = () => this.page.getByTestId('feed.grid');
  /** "Fresh picks", or "From your circle" while the filter is on. */
  readonly heading = () => this.page.getByTestId('feed.grid.heading');
  readonly empty = () => this.page.getByTestId('feed.empty');
  readonly error = () => this.page.getByTestId('feed.error');
  readonly retry = () => this.page.getByTestId('feed.error.retry');

  /** A product's tile in the grid (the card is `.card`, named by the product). */
  readonly tile = (productId: string) => this.page.getByTestId(`productTile.${productId}`);
  readonly tileCards = () =>
    this.grid().locator('[data-testid^="productTile."][data-testid$=".card"]');

  /** The ids of the tiles the grid has built right now (only those near the screen). */
  async builtTileIds(): Promise<string[]> {
    const testIds = await this.tileCards().evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid') ?? ''),
    );
    return testIds.map((testId) => testId.replace(/^productTile\./, '').replace(/\.card$/, ''));
  }

  /**
   * Scrolls the grid from the top to its end and answers the ids of every tile built on
   * the way, sorted: the products the grid holds, although it only builds those near the
   * screen.
   */
  async allTileIds(): Promise<string[]> {
    const seen = new Set<string>();
    // Jumps (rather than scrollTo), which the list may otherwise run as a smooth scroll.
    await this.grid().evaluate((list) => (list.scrollTop = 0));
    for (let step = 0; step < 60; step++) {
      for (const id of await this.settledTileIds()) seen.add(id);
      const atEnd = await this.grid().evaluate((list) => {
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) return true;
        list.scrollTop += Math.round(list.clientHeight / 2);
        return false;
      });
      if (atEnd) break;
    }
    return [...seen].sort();
  }

  /**
   * The built tiles once the list has caught up with its scroll position: it builds cells
   * a few frames after a scroll, so until then the tiles it has are those of the old spot.
   */
  private async settledTileIds(): Promise<string[]> {
    for (let frame = 0; frame < 30; frame++) {
      const caughtUp = await this.grid().evaluate((list) => {
        const view = list.getBoundingClientRect();
        return Array.from(list.querySelectorAll('[data-testid$=".card"]')).some((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        });
      });
      if (caughtUp) break;
      await this.nextFrames();
    }
    return this.builtTileIds();
  }

  /** Scrolls the grid with the mouse wheel, as a person would, until `target` is on screen. */
  async scrollUntilVisible(target: Locator): Promise<void> {
    await this.grid().hover();
    for (let step = 0; step < 60; step++) {
      if ((await target.count()) > 0 && (await isOnScreen(target))) return;
      await this.page.mouse.wheel(0, 300);
      await this.nextFrames();
    }
  }

  /** Lets the list answer a scroll: it builds the cells that came near on the next frames. */
  private nextFrames() {
    return this.page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  }
}

async function isOnScreen(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
  });
}
