import {
  asJsonObject,
  readOptionalObject,
  readOptionalText,
  readRequiredText,
  readText,
  readTime,
} from '@/core/utils/json';

/** A product drop that a store announces for a moment in the future. */
export interface ScheduledDrop {
  readonly id: string;
  readonly title: string;
  readonly description?: string;
  /** The drop's picture. */
  readonly imageUrl?: string;
  /** The moment the drop goes live. */
  readonly dropAt: Date;
  /** The store's business name, else its public slug; absent without a store. */
  readonly storeName?: string;
  /** The store's public slug. */
  readonly stagingSubdomain?: string;
}

/**
 * Reads one drop. "id" and an ISO-8601 "dropAt" are required; "site" may be absent or null
 * but must otherwise be an object. A value of the wrong JSON kind raises a `TypeError`.
 */
export function scheduledDropFromJson(value: unknown): ScheduledDrop {
  const json = asJsonObject(value, 'drop');
  const site = readOptionalObject(json, 'site');
  const businessName = site ? readOptionalText(site, 'businessName') : undefined;
  const stagingSubdomain = site ? readOptionalText(site, 'stagingSubdomain') : undefined;
  return Object.freeze({
    id: readRequiredText(json, 'id'),
    title: readText(json, 'title'),
    description: readOptionalText(json, 'description'),
    imageUrl: readOptionalText(json, 'imageUrl'),
    dropAt: readTime(json, 'dropAt'),
    storeName: businessName ?? stagingSubdomain,
    stagingSubdomain,
  });
}
