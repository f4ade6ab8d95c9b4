/*
 * Checks the pure helpers behind the follow onboarding: the pick of stores by product count, the
 * continue button's label and the product count text.
 */
import { DiscoverStore } from '../data/models/DiscoverStore';

import { continueLabel, productCountText, topDiscoverStores } from './discoverStores';

const store = (siteId: string, productCount: number) =>
  DiscoverStore.fromJson({ siteId, storeName: siteId, productCount });

describe('the follow onboarding store list', () => {
  it('keeps the twelve stores with the most products, highest first, out of thirty', () => {
    // Counts 0..29 in a shuffled order.
    const counts = Array.from({ length: 30 }, (_, i) => (i * 7) % 30);
    // Since 7 and 30 share no factor, (i * 7) % 30 gives each number from 0 to 29 once, in the
    // order 0, 7, 14, 21, 28, 5 and so on. The cut after twelve must therefore fall between 18 and
    // 17.
    const top = topDiscoverStores(counts.map((n) => store(`s${n}`, n)));
    expect(top.map((s) => s.productCount)).toEqual([
      29, 28, 27, 26, 25, 24, 23, 22, 21, 20, 19, 18,
    ]);
  });

  it('keeps all of them when there are fewer than twelve', () => {
    expect(topDiscoverStores([store('a', 1), store('b', 5)]).map((s) => s.siteId)).toEqual([
      'b',
      'a',
    ]);
  });

  it.each([
    [0, true, 'Continue to app'],
    [0, false, 'Done'],
    // The singular only for one.
    [1, true, "Let's go · 1 store"],
    [3, false, "Let's go · 3 stores"],
  ])(
    'labels the continue button for %s followed (onboarding %s): %s',
    (count, onboarding, label) => {
      expect(continueLabel(count, onboarding)).toBe(label);
    },
  );

  it.each([
    [1, '1 product'],
    [0, '0 products'],
    [12, '12 products'],
  ])('counts %s as "%s"', (count, text) => {
    expect(productCountText(count)).toBe(text);
  });
});
