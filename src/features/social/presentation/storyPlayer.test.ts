import { StoreStoryGroup } from '../data/models/StoreStoryGroup';
import { StoreStoryItem } from '../data/models/StoreStoryItem';

import { ctaTarget, isShoppable, nextAt, previousAt, startAt } from './storyPlayer';

/** A store's group with `count` stories. */
const group = (siteId: string, count: number) =>
  StoreStoryGroup.fromJson({
    siteId,
    storeSlug: `${siteId}-slug`,
    stories: Array.from({ length: count }, (_, i) => ({ id: `${siteId}-${i}`, mediaUrl: 'x' })),
  });

// Stores with 2, 0, 1 and 0 stories.
const groups = [group('a', 2), group('b', 0), group('c', 1), group('d', 0)];
const at = (groupIndex: number, storyIndex: number) => ({ groupIndex, storyIndex });

describe('the story player', () => {
  it.each([
    ['on the first store', 0, at(0, 0)],
    // clamped to the list
    ['below 0', -3, at(0, 0)],
    // past the end lands on the last store, which has none: the one before it
    ['past the end', 9, at(2, 0)],
    // a store without stories is skipped, forward first
    ['on a store without stories', 1, at(2, 0)],
  ])('starts %s', (_case, initial, start) => {
    expect(startAt(groups, initial)).toEqual(start);
  });

  it('has nowhere to start when no store has a story', () => {
    expect(startAt([group('a', 0), group('b', 0)], 0)).toBeUndefined();
  });

  it.each([
    ['within a store', at(0, 0), at(0, 1), undefined],
    ['into the next store with stories, at its first', at(0, 1), at(2, 0), at(0, 0)],
    // the last story of the last store with stories
    ['past the end', at(2, 0), undefined, at(0, 1)],
  ])('moves %s', (_case, from, next, previous) => {
    expect(nextAt(groups, from)).toEqual(next);
    if (previous) expect(previousAt(groups, from)).toEqual(previous);
  });

  it('goes back into the store before, at its last story, and nowhere from the first', () => {
    expect(previousAt(groups, at(2, 0))).toEqual(at(0, 1));
    expect(previousAt(groups, at(0, 0))).toBeUndefined();
  });

  const story = (ids: object) => StoreStoryItem.fromJson({ id: 's', mediaUrl: 'x', ...ids });

  it.each([
    // the listing wins over the product
    [
      'a listing and a product',
      { listingId: 'lst_7', productId: '7' },
      { productId: 'lst_7' },
      true,
    ],
    ['only a product', { productId: '7' }, { productId: '7' }, true],
    // an empty listing id still wins, and then opens the store
    ['an empty listing id', { listingId: '', productId: '7' }, { storeSlug: 'a-slug' }, true],
    ['neither', {}, { storeSlug: 'a-slug' }, false],
  ])('for a story with %s opens %p', (_case, ids, target, shoppable) => {
    expect(ctaTarget(story(ids), groups[0]!)).toEqual(target);
    expect(isShoppable(story(ids))).toBe(shoppable);
  });
});
