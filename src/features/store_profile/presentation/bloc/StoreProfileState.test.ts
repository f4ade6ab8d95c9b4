/*
 * Tables for the pure rules behind the store card: the follower count, the story mark and the
 * greeting.
 */
import { followerCountAfter, storeGreeting, storiesMark } from './StoreProfileState';

const story = (viewed: boolean) => ({ id: 's', mediaUrl: 'https://x.test/s.png', viewed });

describe('the store page’s rules', () => {
  it.each([
    [0, true, 1],
    // unfollowing at 0 stays at 0
    [0, false, 0],
    [5, false, 4],
  ])('counts %i followers after following=%s as %i', (count, nowFollowing, after) => {
    expect(followerCountAfter(count, nowFollowing)).toBe(after);
  });

  // The mixed list puts the watched story first, so a rule that looked only at the first entry
  // would wrongly give "seen".
  it.each([
    [[], 'none'],
    [[story(true), story(false)], 'unseen'],
    [[story(true)], 'seen'],
  ] as const)('marks stories %j as %s', (stories, mark) => {
    expect(storiesMark(stories)).toBe(mark);
  });

  // An empty name is falsy, so it takes the same branch as undefined and never leaves a greeting
  // ending in "about".
  it.each([
    ['Ankara tote', 'Hi, I have a question about Ankara tote'],
    // the general question, and a product without a name
    [undefined, 'Hi, I have a question'],
    ['', 'Hi, I have a question'],
  ])('greets the store about %j', (name, greeting) => {
    expect(storeGreeting(name)).toBe(greeting);
  });
});
