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

/**
 * Records, frame by frame from the first paint, the splash content's vertical translation
 * and opacity, so that a journey can check how it entered.
 */
export async function recordSplashMotion(page: Page) {
  await page.addInitScript(`
    (() => {
      const samples = [];
      window.__splashMotion = samples;
      const sample = () => {
        const el = document.querySelector('[data-testid="splash.content"]');
        if (el) {
          const style = getComputedStyle(el);
          const match = /matrix\\(([^)]+)\\)/.exec(style.transform);
          const ty = match ? Number(match[1].split(',')[5]) : 0;
          samples.push({ ty, opacity: Number(style.opacity) });
        }
        if (samples.length < 400) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })();
  `);
  return async () =>
    (await page.evaluate('window.__splashMotion')) as { ty: number; opacity: number }[];
}
