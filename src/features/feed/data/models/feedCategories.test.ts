import { readFeedCategories } from './feedCategories';

describe('readFeedCategories', () => {
  it.each([
    // an empty name is dropped; "category" stands in for a missing name; a bare text is itself
    ['mixed elements', [{ name: '' }, { category: 'Beauty' }, 'Shoes'], ['Beauty', 'Shoes']],
    ['a list under "items"', { items: [{ name: 'Bags', category: 'x' }] }, ['Bags']],
    // "name" null falls back to "category"; neither gives an empty text, which is dropped
    ['null names', [{ name: null, category: 'Fashion' }, { name: null }], ['Fashion']],
    ['values that are not texts, in their text form', [{ name: 7 }, 12, true], ['7', '12', 'true']],
    ['"items" null', { items: null }, []],
    ['an object without "items"', { categories: ['Bags'] }, []],
    ['a text answer', 'Bags', []],
    ['no answer', null, []],
  ])('reads %s', (_case, body, expected) => {
    expect(readFeedCategories(body)).toEqual(expected);
  });

  it('fails on "items" that is not a list, so the chips stay as they were', () => {
    expect(() => readFeedCategories({ items: 'Bags' })).toThrow(TypeError);
  });
});
