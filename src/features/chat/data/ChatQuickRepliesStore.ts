import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLogger } from '@/core/utils/AppLogger';

const KEY = 'vendor_chat_quick_replies';

/** The templates a vendor starts with; "{product}" and "{price}" are filled in on sending. */
export const DEFAULT_QUICK_REPLIES: readonly string[] = Object.freeze([
  'Yes, {product} is in stock',
  '{product} is {price}',
  'Thanks for reaching out!',
]);

/**
 * The vendor's quick-reply templates, kept on the phone under "vendor_chat_quick_replies" as a
 * list of texts in the order of the chips. The key stays absent until the first saved edit and
 * outlives sign-out. Nothing is held in memory, so any number of stores share the one list.
 */
export class ChatQuickRepliesStore {
  /** The stored templates, or a new list of the defaults when none (or an empty list) is stored. */
  async getReplies(): Promise<string[]> {
    const stored = readList(await AsyncStorage.getItem(KEY));
    return stored && stored.length > 0 ? stored : [...DEFAULT_QUICK_REPLIES];
  }

  /** Replaces the whole stored list. */
  async saveReplies(replies: readonly string[]): Promise<void> {
    await AsyncStorage.setItem(KEY, JSON.stringify(replies));
  }
}

/** A stored list of texts; anything else counts as nothing stored, and the defaults are used. */
function readList(text: string | null): string[] | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.every((element) => typeof element === 'string')) {
      return value;
    }
  } catch {
    // Falls through to the log below.
  }
  AppLogger.error(
    'ChatQuickRepliesStore: the stored quick replies are unreadable; using the defaults',
  );
  return undefined;
}
