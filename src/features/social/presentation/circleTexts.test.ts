import { StoreStoryGroup } from '../data/models/StoreStoryGroup';

import { followLine, storyGroupIndex } from './circleTexts';

const group = (siteId: string, story = 'st') =>
  StoreStoryGroup.fromJson({ siteId, stories: [{ id: `${siteId}-${story}`, mediaUrl: 'x' }] });

describe('the circle texts', () => {
  it.each([
    [1, '1 store you follow'],
    [3, '3 stores you follow'],
  ])('words %s followed stores as "%s"', (count, text) => {
    expect(followLine(count)).toBe(text);
  });

  const groups = [group('a'), group('b'), group('b', 'again')];

  it.each([
    ['the group of its store', group('b', 'other'), 1],
    // two groups of one store: the first is played
    ['the first group of a store with two', group('b', 'again'), 1],
    // a group no longer listed starts the player at the first group
    ['the first group for a store no longer listed', group('gone'), 0],
  ])('starts the player at %s', (_case, tapped, index) => {
    expect(storyGroupIndex(groups, tapped)).toBe(index);
  });
});
