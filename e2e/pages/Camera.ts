/*
 * Locates the parts of the camera, its search results and the story composer, and offers a wait
 * for a live picture to run before using the shutter.
 */
import type { Page } from '@playwright/test';

/** The camera, its photo-search results and the story composer. */
export class Camera {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('camera.page');
  readonly close = () => this.root().getByRole('button', { name: 'Close' });
  readonly loading = () => this.root().getByTestId('camera.loading');
  readonly video = () => this.root().getByTestId('camera.preview.video');
  readonly shutter = () => this.root().getByTestId('camera.controls.shutter');
  readonly mode = (name: 'product' | 'story') => this.root().getByTestId(`camera.modes.${name}`);
  readonly storeName = () => this.root().getByTestId('camera.hints.store');

  /** Waits until the preview shows the camera's picture. */
  async waitForCamera() {
    await this.video().waitFor();
    await this.loading().waitFor({ state: 'detached' });
    // A video element can be on the page before any frame size is known; its `videoWidth` stays 0
    // until then, so presence alone isn't enough.
    await this.page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>(
        '[data-testid="camera.preview.video"]',
      );
      return video !== null && video.videoWidth > 0;
    });
  }

  readonly results = () => this.page.getByTestId('visualSearch.page');
  /**
   * The id prefix can also match parts inside a tile; `[role]` keeps those elements that carry a
   * role.
   */
  readonly resultTiles = () => this.results().locator('[data-testid^="productTile."][role]');

  readonly composer = () => this.page.getByTestId('storyPost.page');
  readonly caption = () => this.composer().getByTestId('storyPost.caption');
  readonly post = () => this.composer().getByTestId('storyPost.header.post');
}
