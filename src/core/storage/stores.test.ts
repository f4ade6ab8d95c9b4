/*
 * Exercises the storage classes through AsyncStorage and the secure key store, checking both what
 * callers read back and the exact text left under a key. Writing through one object and reading
 * through another shows that state lives in storage, or in the static selection, and not in the
 * instance. Since both outlast a test, the setup must empty them before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ActiveSiteStore } from './ActiveSiteStore';
import { AuthTokenStore } from './AuthTokenStore';
import { GuestChatStore } from './GuestChatStore';
import { OnboardingStore } from './OnboardingStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token and user type sit in the secure key store, which clearing AsyncStorage does not
  // reach.
  await new AuthTokenStore().clearAll();
  // Resets the static selection as well as the key. With a selection left over from an earlier
  // test, setting an equal store would return early and tell no listener.
  await new ActiveSiteStore().clear();
});

describe('ActiveSiteStore', () => {
  it('tells listeners once for equal values and again for a new name', async () => {
    const store = new ActiveSiteStore();
    const heard: (string | undefined)[] = [];
    const stop = ActiveSiteStore.selection.subscribe(() =>
      heard.push(ActiveSiteStore.selection.value?.name),
    );
    await store.set({ id: 's1', name: 'Ada Wears', slug: 'ada-wears' });
    // A second object with equal values still writes to storage, but finds the shared selection
    // unchanged and returns before assigning it.
    await new ActiveSiteStore().set({ id: 's1', name: 'Ada Wears', slug: 'ada-wears' });
    await store.set({ id: 's1', name: 'Ada Wears Lekki', slug: 'ada-wears' });
    stop();
    expect(heard).toEqual(['Ada Wears', 'Ada Wears Lekki']);
    expect(await store.get()).toEqual({ id: 's1', name: 'Ada Wears Lekki', slug: 'ada-wears' });
    // Pins the raw text, since already stored selections depend on this key and these field names.
    expect(await AsyncStorage.getItem('active_vendor_site_v1')).toBe(
      '{"id":"s1","name":"Ada Wears Lekki","slug":"ada-wears"}',
    );
  });

  it('is absent after clear, with the notifier empty; clearing an empty one tells nobody', async () => {
    const store = new ActiveSiteStore();
    await store.set({ id: 's2', name: 'Kano Crafts', slug: 'kano-crafts' });
    const listener = jest.fn();
    // Subscribed after the set, so the single expected call comes from the first clear; the second
    // assigns null over null.
    const stop = ActiveSiteStore.selection.subscribe(listener);
    await store.clear();
    await store.clear();
    stop();
    expect(await store.get()).toBeNull();
    expect(ActiveSiteStore.selection.value).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Absent and null both pass the type check and become an empty text, so neither makes the read
  // fail.
  it.each([
    ['without name and slug: both empty', '{"id":"s3"}', { id: 's3', name: '', slug: '' }],
    ['with null name', '{"id":"s3","name":null,"slug":"x"}', { id: 's3', name: '', slug: 'x' }],
  ])('reads a stored reference %s', async (_case, text, expected) => {
    await AsyncStorage.setItem('active_vendor_site_v1', text);
    expect(await new ActiveSiteStore().get()).toEqual(expected);
  });

  // The first text fails in JSON.parse, the rest in activeSiteRefFromJson. The list needs its own
  // check there because typeof also reports an array as an object.
  it.each([
    ['not JSON', 'oops'],
    ['a list', '[]'],
    ['no id', '{"name":"x"}'],
    ['a numeric id', '{"id":7}'],
    ['a numeric name', '{"id":"s","name":3}'],
  ])('fails to read %s and keeps the stored text', async (_case, text) => {
    await AsyncStorage.setItem('active_vendor_site_v1', text);
    await expect(new ActiveSiteStore().get()).rejects.toThrow();
    expect(await AsyncStorage.getItem('active_vendor_site_v1')).toBe(text);
  });
});

describe('AuthTokenStore', () => {
  it('clears only the token and user type', async () => {
    const tokens = new AuthTokenStore();
    await tokens.setToken('jwt');
    await tokens.setUserType('vendor');
    await new ActiveSiteStore().set({ id: 's1', name: 'A', slug: 'a' });
    await new OnboardingStore().setFollowOnboardingDone();
    // A key that none of these classes owns, to show that clearAll deletes by name and does not
    // wipe the storage.
    await AsyncStorage.setItem('wishlist_products_v1', '["{}"]');

    await tokens.clearAll();

    expect(await tokens.getToken()).toBeNull();
    expect(await tokens.getUserType()).toBeNull();
    expect(await new ActiveSiteStore().get()).toEqual({ id: 's1', name: 'A', slug: 'a' });
    expect(await new OnboardingStore().isFollowOnboardingDone()).toBe(true);
    expect(await AsyncStorage.getItem('wishlist_products_v1')).toBe('["{}"]');
  });
});

describe('OnboardingStore and GuestChatStore', () => {
  it('reads false on a fresh install and true once done', async () => {
    const store = new OnboardingStore();
    expect(await store.isFollowOnboardingDone()).toBe(false);
    await store.setFollowOnboardingDone();
    expect(await new OnboardingStore().isFollowOnboardingDone()).toBe(true);
  });

  it('removes the old guest chat list', async () => {
    // GuestChatStore has no method that writes, so the list is planted directly under its key.
    await AsyncStorage.setItem('guest_chat_conversations_v1', '[]');
    await new GuestChatStore().clearAll();
    expect(await AsyncStorage.getItem('guest_chat_conversations_v1')).toBeNull();
  });
});
