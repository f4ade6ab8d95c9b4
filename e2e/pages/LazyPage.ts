import type { Page } from '@playwright/test';

/** What a screen shows while its code loads, or when its code cannot be loaded. */
export class LazyPage {
  constructor(private readonly page: Page) {}

  readonly loading = () => this.page.getByTestId('lazyPage.loading');
  readonly error = () => this.page.getByTestId('lazyPage.error');
  readonly title = () => this.page.getByTestId('lazyPage.error.state').getByRole('heading');
  readonly retry = () => this.error().getByRole('button', { name: 'Retry' });
  readonly back = () => this.page.getByTestId('lazyPage.back');
}
