/*
 * Covers the two halves of the profile model: which name is displayed when the stored one is blank
 * or absent, and which answers are accepted as an account.
 */
import { ShopperProfile } from './ShopperProfile';

describe('ShopperProfile.displayName', () => {
  it.each([
    ['a name', 'Ada Obi', 'ada@x.test', 'Ada Obi'],
    ['a name with blanks around it', '  Ada  ', 'ada@x.test', 'Ada'],
    ['a blank name', '   ', 'tunde@x.test', 'tunde'],
    ['no name', undefined, 'tunde@x.test', 'tunde'],
    // "@" as the second character: one letter before it still counts.
    ['an address with one letter before "@"', undefined, 't@x.test', 't'],
    ['an address starting with "@"', undefined, '@x.test', 'Shopper'],
    ['an address without "@"', '', 'nobody', 'Shopper'],
    ['two "@": the part before the first', undefined, 'a.b@c@d', 'a.b'],
  ])('with %s', (_case, name, email, expected) => {
    expect(new ShopperProfile(email, name).displayName).toBe(expected);
  });
});

describe('ShopperProfile.fromJson', () => {
  const account = { id: 'acc_1', email: 'ada@x.test', name: 'Ada', dateOfBirth: null, role: null };

  it('keeps the address and name', () => {
    expect(ShopperProfile.fromJson(account)).toEqual(new ShopperProfile('ada@x.test', 'Ada'));
    // A null name is valid and becomes `undefined`, the same as a profile built without one.
    expect(ShopperProfile.fromJson({ ...account, name: null }).name).toBeUndefined();
  });

  // Each case spoils one part of a valid account. The id, date of birth and role are checked
  // although the profile does not keep them.
  it.each([
    ['no "email"', { ...account, email: undefined }],
    ['no "id"', { ...account, id: null }],
    ['a number as "name"', { ...account, name: 3 }],
    ['a number as "dateOfBirth"', { ...account, dateOfBirth: 19940517 }],
    ['a boolean as "role"', { ...account, role: true }],
    ['a list', [account]],
  ])('refuses an answer with %s', (_case, json) => {
    expect(() => ShopperProfile.fromJson(json)).toThrow(TypeError);
  });
});
