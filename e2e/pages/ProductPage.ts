/*
 * Finds the parts of the product page and of its "Buy now" sheet by test id, for journeys to click
 * and check. Locators are built afresh on each call and resolve only when used, so one instance
 * serves across navigations. Page parts are scoped to the page's root, while the sheet's are
 * looked up from the whole document.
 */
import type { Page } from '@playwright/test';

/** The product page, pushed over whatever opened it. */
export class ProductPage {
  constructor(private readonly page: Page) {}

  readonly root = () => this.page.getByTestId('productDetail.page');
  readonly name = () => this.root().getByTestId('productDetail.name');
  readonly price = () => this.root().getByTestId('productDetail.price');
  readonly back = () => this.root().getByTestId('productDetail.back');
  readonly reviews = () => this.root().getByTestId('productDetail.reviews');
  /** "4.3 (3)". */
  readonly reviewSummary = () => this.root().getByTestId('productDetail.reviews.summary');
  /**
   * A review's comment shares the prefix but ends in ".comment"; leaving it out keeps a review
   * with a comment from counting twice.
   */
  readonly reviewEntries = () =>
    this.root().locator('[data-testid^="productDetail.review."]:not([data-testid$=".comment"])');
  readonly similar = () => this.root().getByTestId('productDetail.similar');
  /** A similar product's card, named by the product. */
  readonly similarCard = (productId: string) =>
    this.root().getByTestId(`productDetail.similar.${productId}`);
  readonly buyNow = () => this.root().getByTestId('productDetail.bar.buyNow');

  /** The quantity sheet "Buy now" opens. */
  readonly sheetQuantity = () => this.page.getByTestId('buyNowSheet.quantity');
  readonly sheetPlus = () => this.page.getByTestId('buyNowSheet.plus');
  readonly sheetAdd = () => this.page.getByTestId('buyNowSheet.add');
}
