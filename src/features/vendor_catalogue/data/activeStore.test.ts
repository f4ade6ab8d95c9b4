/*
 * Checks which store activeStore picks from the listed stores and the remembered choice, and when
 * that pick is written back. The store list is a stub, but the remembered choice goes through
 * ActiveSiteStore itself. Its instances share what is stored, so a test can set a choice with one,
 * hand over another and read the result with a third.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type ActiveSiteRef, ActiveSiteStore } from '@/core/storage/ActiveSiteStore';

import { activeStore } from './activeStore';
import type { VendorSite } from './models/VendorSite';

const ada: VendorSite = { id: 'site_1', name: "Ada's Closet", slug: 'adas-closet' };
const eko: VendorSite = { id: 'site_2', name: 'Eko Glow', slug: 'eko-glow' };

/** The vendor's stores as the back end lists them: the edge of this function. */
const listing = (stores: VendorSite[]) => ({ listMySites: async () => stores });

/**
 * Drops logoUrl, leaving the three fields resolveActiveRef copies.
 */
const ref = ({ id, name, slug }: VendorSite): ActiveSiteRef => ({ id, name, slug });

// Without this, a store remembered by one case would be found by the next, such as the row that
// starts with nothing remembered.
beforeEach(async () => {
  await new ActiveSiteStore().clear();
});

describe('activeStore', () => {
  it.each<[string, VendorSite[], ActiveSiteRef | null, ActiveSiteRef | null]>([
    ['nothing remembered: the first store', [ada, eko], null, ref(ada)],
    ['the remembered store, still listed', [ada, eko], ref(eko), ref(eko)],
    // The listed name wins over the remembered one.
    ['a renamed store, by its new name', [ada, eko], { ...ref(eko), name: 'Old name' }, ref(eko)],
    [
      'a remembered store no longer listed: the first',
      [ada, eko],
      { ...ref(ada), id: 'gone' },
      ref(ada),
    ],
    ['no stores: none, whatever is remembered', [], ref(ada), null],
  ])('picks %s', async (_case, stores, stored, expected) => {
    // A null row relies on the storage just cleared.
    if (stored) await new ActiveSiteStore().set(stored);
    const picked = await activeStore(listing(stores), new ActiveSiteStore(), { remember: false });
    expect(picked).toEqual({ stores, active: expected });
  });

  // The stored id site_2 matches, but its name is old: writing the pick back replaces it with "Eko
  // Glow".
  it.each([
    // The profile and the dashboard remember the pick; the camera only reads.
    [true, ref(eko)],
    [false, { ...ref(eko), name: 'Old name' }],
  ])('with remember %p leaves %p remembered', async (remember, after) => {
    await new ActiveSiteStore().set({ ...ref(eko), name: 'Old name' });
    await activeStore(listing([ada, eko]), new ActiveSiteStore(), { remember });
    expect(await new ActiveSiteStore().get()).toEqual(after);
  });

  // With no stores the pick is null, and null is not written over the choice.
  it('keeps the remembered store when the vendor has none listed', async () => {
    await new ActiveSiteStore().set(ref(ada));
    await activeStore(listing([]), new ActiveSiteStore(), { remember: true });
    expect(await new ActiveSiteStore().get()).toEqual(ref(ada));
  });

  it('rejects when the store list fails, and remembers nothing', async () => {
    const failing = { listMySites: () => Promise.reject(new Error('offline')) };
    await expect(activeStore(failing, new ActiveSiteStore(), { remember: true })).rejects.toThrow(
      'offline',
    );
    expect(await new ActiveSiteStore().get()).toBeNull();
  });

  it('rejects when the remembered choice is unreadable', async () => {
    // Written directly, as "{" is cut-off JSON that fails to parse.
    await AsyncStorage.setItem('active_vendor_site_v1', '{');
    const picking = activeStore(listing([ada]), new ActiveSiteStore(), { remember: true });
    await expect(picking).rejects.toThrow(SyntaxError);
  });
});
