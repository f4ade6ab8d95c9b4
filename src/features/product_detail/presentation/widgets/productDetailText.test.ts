/*
 * Checks the product page's sale badge and rating summary from tables of inputs. The sale rows
 * test the condition and the text together, since the badge text does not itself check that there
 * is a discount. The rating rows run one set of reviews through both the printed average and the
 * star count, which round separately.
 */
import { roundHalfAwayFromZero } from '@/core/checkout/money';

import { averageRating, discountText, isOnSale, ratingSummary } from './productDetailText';

const reviews = (...ratings: number[]) => ratings.map((rating) => ({ customerName: 'A', rating }));

describe('the sale mark', () => {
  it.each([
    [7500, 10000, '-25%'],
    [2000, 3000, '-33%'],
    // 12.5 rounds away from zero
    [875, 1000, '-13%'],
  ])('reads %d instead of %d as %s', (price, originalPrice, text) => {
    expect(isOnSale(price, originalPrice)).toBe(true);
    expect(discountText(price, originalPrice)).toBe(text);
  });

  it.each([
    ['an equal compare-at price', 1000, 1000],
    ['no compare-at price', 1000, undefined],
    ['a compare-at price below the price', 1000, 900],
  ])('is absent with %s', (_case, price, originalPrice) => {
    expect(isOnSale(price, originalPrice)).toBe(false);
  });
});

describe('the rating summary', () => {
  it.each([
    [[5, 4, 4], '4.3 (3)', 4],
    // 4.5 fills five stars
    [[4, 5], '4.5 (2)', 5],
    [[3], '3.0 (1)', 3],
  ])('reads ratings %j as %s with %d filled stars', (ratings, text, stars) => {
    expect(ratingSummary(reviews(...ratings))).toBe(text);
    // The stars come from the unrounded mean: 13 / 3 is about 4.33, which gives 4.
    expect(roundHalfAwayFromZero(averageRating(reviews(...ratings)))).toBe(stars);
  });
});
