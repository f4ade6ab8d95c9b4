/*
 * Checks the page's plain rules, without rendering: it builds products from a small default and
 * compares what the bar offers, where the reviews are kept and which chips appear.
 */
import { MarketplaceProduct, type MarketplaceProductInit } from '@/features/catalogue';

import { barActions, productChips, reviewsKey } from './productDetail';

/**
 * The default has both a store and a catalogue id, so a case names just the fields it changes. An
 * explicit undefined also overrides the default, because a spread copies it.
 */
const product = (fields: Partial<MarketplaceProductInit> = {}) =>
  new MarketplaceProduct({ id: 'lst_1', siteId: 'site_1', productId: '900', ...fields });

describe('the product page’s rules', () => {
  // Undefined and '' get a case each, since the rules must treat both as having no catalogue id.
  it.each([
    ['a product of a store with a catalogue id', {}, { follow: true, buyNow: true }, true],
    // no store: nothing to follow, buy or review
    ['a product without a store', { siteId: '' }, { follow: false, buyNow: false }, false],
    // a store but no catalogue id: followable, not for sale here, no reviews to read
    [
      'a product without a catalogue id',
      { productId: undefined },
      { follow: true, buyNow: false },
      false,
    ],
    [
      'a product with an empty catalogue id',
      { productId: '' },
      { follow: true, buyNow: false },
      false,
    ],
  ])('offers for %s', (_case, fields, offers, hasReviews) => {
    expect(barActions(product(fields))).toEqual(offers);
    expect(reviewsKey(product(fields)) !== undefined).toBe(hasReviews);
  });

  // The two ids differ, 'lst_1' against '900', so mixing them up would fail here.
  it('reads the reviews under the store and the catalogue id, not the listing id', () => {
    expect(reviewsKey(product())).toEqual({ siteId: 'site_1', productId: '900' });
  });

  // The order counts: toEqual compares arrays by position, so the category must come before the
  // condition.
  it.each([
    [{ category: 'Fashion', condition: 'New' }, ['Fashion', 'New']],
    // an empty text is no chip
    [{ category: '', condition: 'Used' }, ['Used']],
    [{}, []],
  ])('chips %j as %j', (fields, chips) => {
    expect(productChips(product(fields))).toEqual(chips);
  });
});
