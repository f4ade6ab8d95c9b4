/*
 * Checks the profile's wording as plain functions, without rendering anything: unread counts go
 * through badgeText and unreadTrailing, and whole profile states through heroTitle and
 * heroSubtitle. The tables cover the points where the wording changes, such as 9 to 10 unread, one
 * store against several, and missing names.
 */
import { ShopperProfile } from '../data/models/ShopperProfile';

import { EMPTY_SHOPPER, EMPTY_VENDOR, type ProfileState } from './bloc/ProfileState';
import { badgeText, heroSubtitle, heroTitle, unreadTrailing } from './profileTexts';

/**
 * The two stores are shared by the vendor cases; a case that needs an outdated name spreads `eko`
 * and replaces the name, so the id still matches the listed store.
 */
const ada = { id: 'site_1', name: "Ada's Closet", slug: 'adas-closet' };
const eko = { id: 'site_2', name: 'Eko Glow', slug: 'eko' };

describe('the profile texts', () => {
  it.each([
    [1, '1', '1 unread'],
    [9, '9', '9 unread'],
    // from 10 the badge is cut, the row keeps the number
    [10, '9+', '10 unread'],
    [12, '9+', '12 unread'],
  ])('counts %s unread as the badge %p and the row %p', (count, badge, row) => {
    expect(badgeText(count)).toBe(badge);
    expect(unreadTrailing(count)).toBe(row);
  });

  it('shows no row text for nothing unread', () => {
    expect(unreadTrailing(0)).toBeUndefined();
  });

  it.each<[string, ProfileState, string, string]>([
    ['a vendor without stores', EMPTY_VENDOR, 'Vendor', 'Vendor · 0 stores'],
    [
      'a vendor with one store',
      { ...EMPTY_VENDOR, stores: [ada], active: ada },
      "Ada's Closet",
      'Vendor · 1 store',
    ],
    // the listed name wins over the remembered one
    [
      'a vendor whose store was renamed',
      { ...EMPTY_VENDOR, stores: [ada, eko], active: { ...eko, name: 'Eko (old)' } },
      'Eko Glow',
      'Vendor · 2 stores',
    ],
    [
      'a vendor whose active store is not listed',
      { ...EMPTY_VENDOR, stores: [ada], active: { ...eko, name: 'Eko (old)' } },
      'Eko (old)',
      'Vendor · 1 store',
    ],
    ['a shopper before the account is read', EMPTY_SHOPPER, 'Shopper', 'Shopper on Zembra'],
    [
      'a shopper without a name',
      { ...EMPTY_SHOPPER, profile: new ShopperProfile('tunde@x.test', '  ') },
      'tunde',
      'Shopper on Zembra',
    ],
    ['a guest', { kind: 'guest', userType: 'guest' }, 'Guest', 'Browsing without an account'],
    ['nobody', { kind: 'guest', userType: null }, 'Guest', 'Browsing without an account'],
  ])('titles %s', (_case, state, title, subtitle) => {
    expect(heroTitle(state)).toBe(title);
    expect(heroSubtitle(state)).toBe(subtitle);
  });
});
