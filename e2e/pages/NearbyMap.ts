import type { Page } from '@playwright/test';

/** The nearby stores map, as the shopper's map tab or pushed. */
export class NearbyMap {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('nearby.page');
  /** "5 within reach" or "Nothing nearby yet". */
  readonly count = () => this.root().getByTestId('nearby.header.count');
  readonly marker = (siteId: string) => this.root().getByTestId(`nearby.map.view.marker.${siteId}`);
  readonly markers = () =>
    this.root().locator('[data-testid^="nearby.map.view.marker."][data-testid$=".box"]');
  readonly infoWindow = () => this.root().getByTestId('nearby.map.view.info');
  readonly card = (index: number) => this.root().getByTestId(`nearby.strip.card.${index}`);
  readonly selectedCard = () =>
    this.root().locator('[data-testid^="nearby.strip.card."][aria-selected="true"]');
  readonly recenter = () => this.root().getByTestId('nearby.recenter');

  /**
   * Where the marker's picture is once the camera has stopped: in the same place for ten
   * frames running (a camera move that starts over holds still for a frame).
   */
  async settledPosition(siteId: string): Promise<{ x: number; y: number }> {
    const selector = `[data-testid="nearby.map.view.marker.${siteId}"]`;
    await this.page.evaluate(() => {
      (window as { markerWatch?: { place: string; frames: number } }).markerWatch = {
        place: '',
        frames: 0,
      };
    });
    await this.page.waitForFunction(
      (css) => {
        const el = document.querySelector(css);
        if (!el) return false;
        const { x, y } = el.getBoundingClientRect();
        const watch = (window as { markerWatch?: { place: string; frames: number } }).markerWatch!;
        const place = `${x},${y}`;
        watch.frames = place === watch.place ? watch.frames + 1 : 0;
        watch.place = place;
        return watch.frames >= 10;
      },
      selector,
      { polling: 'raf' },
    );
    const box = (await this.marker(siteId).boundingBox())!;
    return { x: box.x, y: box.y };
  }

  /** The site ids of the markers on the map, in their order. */
  async markerIds(): Promise<string[]> {
    return this.markers().evaluateAll((boxes) =>
      boxes.map((box) => /marker\.(.+)\.box$/.exec(box.getAttribute('data-testid')!)![1]!),
    );
  }
}
