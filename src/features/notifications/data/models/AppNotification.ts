import {
  asJsonObject,
  isJsonObject,
  readBoolean,
  readRequiredText,
  readText,
  readTime,
} from '@/core/utils/json';

/** One in-app notification. */
export interface AppNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** "new_order", "order_update", "low_stock", "new_drop", ... or any other value. */
  readonly type: string;
  readonly read: boolean;
  readonly createdAt: Date;
  /** What the router needs to open the notification's screen. */
  readonly metadata?: Readonly<Record<string, unknown>>;
}

/**
 * Reads one notification. `id` and `createdAt` are required; a metadata value that is not
 * an object is dropped rather than failing the read.
 */
export function appNotificationFromJson(value: unknown): AppNotification {
  const json = asJsonObject(value, 'notification');
  const metadata = json.metadata;
  return Object.freeze({
    id: readRequiredText(json, 'id'),
    title: readText(json, 'title'),
    body: readText(json, 'body'),
    type: readText(json, 'type'),
    read: readBoolean(json, 'read'),
    createdAt: readTime(json, 'createdAt'),
    metadata: isJsonObject(metadata) ? Object.freeze({ ...metadata }) : undefined,
  });
}

/** The same notification, read. */
export function markLocalRead(notification: AppNotification): AppNotification {
  return Object.freeze({ ...notification, read: true });
}
