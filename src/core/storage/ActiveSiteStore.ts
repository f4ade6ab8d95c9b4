import AsyncStorage from '@react-native-async-storage/async-storage';

import { ValueNotifier } from '@/core/utils/ValueNotifier';

const KEY = 'active_vendor_site_v1';

/** The vendor's chosen store. */
export interface ActiveSiteRef {
  readonly id: string;
  readonly name: string;
  readonly slug: string;
}

/** "id" is a required text; "name" and "slug" default to "". Anything else throws. */
export function activeSiteRefFromJson(json: unknown): ActiveSiteRef {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('An active store must be a JSON object');
  }
  const { id, name, slug } = json as Record<string, unknown>;
  if (typeof id !== 'string') throw new TypeError('An active store needs a text "id"');
  for (const [key, value] of [
    ['name', name],
    ['slug', slug],
  ] as const) {
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new TypeError(`An active store's "${key}" must be a text`);
    }
  }
  return {
    id,
    name: (name as string | undefined) ?? '',
    slug: (slug as string | undefined) ?? '',
  };
}

/** The keys in their stored order: "id", "name", "slug". */
export function activeSiteRefToJson(ref: ActiveSiteRef): {
  id: string;
  name: string;
  slug: string;
} {
  return { id: ref.id, name: ref.name, slug: ref.slug };
}

const selection = new ValueNotifier<ActiveSiteRef | null>(null);

/** The vendor's active store, persisted, and published in memory for the whole process. */
export class ActiveSiteStore {
  /** Starts empty at every process start; only `set` and `clear` change it. */
  static readonly selection = selection;

  async get(): Promise<ActiveSiteRef | null> {
    const text = await AsyncStorage.getItem(KEY);
    if (text === null) return null;
    return activeSiteRefFromJson(JSON.parse(text));
  }

  async set(ref: ActiveSiteRef): Promise<void> {
    await AsyncStorage.setItem(KEY, JSON.stringify(activeSiteRefToJson(ref)));
    const current = selection.value;
    if (
      current &&
      current.id === ref.id &&
      current.name === ref.name &&
      current.slug === ref.slug
    ) {
      return;
    }
    selection.value = { ...activeSiteRefToJson(ref) };
  }

  async clear(): Promise<void> {
    await AsyncStorage.removeItem(KEY);
    selection.value = null;
  }
}
