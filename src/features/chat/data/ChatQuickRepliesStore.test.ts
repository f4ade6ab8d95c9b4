/*
 * Checks how the quick-reply store reads, saves and falls back, using AsyncStorage directly to
 * plant or inspect the stored text. A fresh store is built for each call, so a list can only carry
 * over through storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLogger } from '@/core/utils/AppLogger';

import { ChatQuickRepliesStore, DEFAULT_QUICK_REPLIES } from './ChatQuickRepliesStore';

/**
 * Key and defaults are spelled out instead of imported, so changing either in the store fails
 * here; a new key would leave lists already saved on phones unread.
 */
const KEY = 'vendor_chat_quick_replies';
const DEFAULTS = ['Yes, {product} is in stock', '{product} is {price}', 'Thanks for reaching out!'];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the error that the store logs for an unreadable value.
  return AppLogger.setSink(() => undefined);
});

describe('ChatQuickRepliesStore', () => {
  it('gives the three defaults while nothing is stored, without writing them', async () => {
    const replies = await new ChatQuickRepliesStore().getReplies();
    expect(replies).toEqual(DEFAULTS);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // The caller may change its copy; the defaults stay as they are.
    replies[0] = 'changed';
    expect(await new ChatQuickRepliesStore().getReplies()).toEqual(DEFAULTS);
    expect(DEFAULT_QUICK_REPLIES).toEqual(DEFAULTS);
  });

  it.each([
    ['an edit', ['Yes, {product} is ready', '{product} is {price}', 'Thanks for reaching out!']],
    ['an added template', [...DEFAULTS, 'We deliver within Lagos in a day']],
    ['a removed template', ['Thanks for reaching out!']],
  ])('keeps %s across a restart of the store', async (_, replies) => {
    await new ChatQuickRepliesStore().saveReplies(replies);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(replies);
    // A new store, as after the app restarts, reads the same list.
    expect(await new ChatQuickRepliesStore().getReplies()).toEqual(replies);
  });

  // The empty list is valid and still gives the defaults, so removing every template brings all
  // three back.
  it.each([
    ['an empty list', '[]'],
    ['text that is not JSON', 'Yes, {product}'],
    ['a list holding a number', '["Hi", 2]'],
    ['an object', '{"0": "Hi"}'],
  ])('falls back to the defaults when the stored value is %s', async (_, stored) => {
    await AsyncStorage.setItem(KEY, stored);
    expect(await new ChatQuickRepliesStore().getReplies()).toEqual(DEFAULTS);
  });
});
