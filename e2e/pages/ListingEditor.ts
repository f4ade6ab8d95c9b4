import type { Page } from '@playwright/test';

/** The vendor's listing editor, pushed over the camera after a product shot. */
export class ListingEditor {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('listingEditor');
  readonly title = () => this.root().getByRole('heading');
  readonly preview = () => this.root().getByTestId('listingEditor.preview');
  readonly field = (id: string) => this.root().getByTestId(`listingEditor.field.${id}`);
  readonly enhance = () => this.root().getByTestId('listingEditor.aiBar.enhance');
  readonly suggestPrice = () => this.root().getByTestId('listingEditor.aiBar.suggestPrice');
  readonly colorPreset = (value: string) =>
    this.root().getByTestId(`listingEditor.variants.colors.preset.${value}`);
  readonly sizePreset = (value: string) =>
    this.root().getByTestId(`listingEditor.variants.sizes.preset.${value}`);
  readonly submit = () => this.root().getByTestId('listingEditor.footer.submit');
  readonly submitError = () => this.root().getByTestId('listingEditor.footer.errorText');

  /** Waits until the cover photo has its address (its upload has finished). */
  async coverUploaded() {
    await this.preview().getByText('Uploading photo…').waitFor({ state: 'detached' });
  }
}
