/*
 * Reads and writes stories, the views recorded on them and the lookups around them, all through
 * the database handle passed in. insertStory fixes a story's expiry when it is posted, and the two
 * shopper lists, followedStories and storeStories, compare that stored expiry with the caller's
 * `now`. Expired rows are filtered out there, not deleted, so findStory, ownStories and
 * storyViewers still return them. markStoryViewed writes the rows that the viewed flag, the view
 * count and the viewer list are read from.
 */
import type { Db } from '../db/database';

/** How long a story stays live after it is posted. */
export const STORY_LIFETIME_MS = 24 * 3_600_000;

export interface StoryRow {
  id: string;
  site_id: string;
  media_path: string;
  media_type: string;
  caption: string | null;
  product_id: number | null;
  listing_id: string | null;
  created_at: string;
  expires_at: string;
}

export type ViewedStoryRow = StoryRow & { viewed: number };
export type OwnStoryRow = StoryRow & { view_count: number };

const STORY_COLUMNS = `st.id, st.site_id, st.media_path, st.media_type, st.caption, st.product_id,
  p.listing_id, st.created_at, st.expires_at`;

/**
 * The left join keeps a story that has no product, or whose product row is gone; its listing_id is
 * then null.
 */
const STORY_FROM = 'stories st LEFT JOIN products p ON p.id = st.product_id';

/** Whether this account has watched the story; 0 for nobody. */
const VIEWED = `EXISTS (SELECT 1 FROM story_views v WHERE v.story_id = st.id AND v.account_id = ?)`;

/** The live stories of the stores an account follows, oldest first. */
export function followedStories(db: Db, accountId: string, now: string): ViewedStoryRow[] {
  // Values bind in textual order: the account for VIEWED in the select list, then `now`, then the
  // account again for the follows. Expiry is compared as text, so `now` must have the toISOString
  // format that insertStory stores.
  return db
    .prepare(
      `SELECT ${STORY_COLUMNS}, ${VIEWED} AS viewed FROM ${STORY_FROM}
       WHERE st.expires_at > ?
         AND st.site_id IN (SELECT site_id FROM store_follows WHERE account_id = ?)
       ORDER BY st.created_at, st.id`,
    )
    .all(accountId, now, accountId) as ViewedStoryRow[];
}

/** A store's live stories, as `viewerId` has seen them ("" for nobody). */
export function storeStories(
  db: Db,
  siteId: string,
  viewerId: string,
  now: string,
): ViewedStoryRow[] {
  return db
    .prepare(
      `SELECT ${STORY_COLUMNS}, ${VIEWED} AS viewed FROM ${STORY_FROM}
       WHERE st.site_id = ? AND st.expires_at > ? ORDER BY st.created_at, st.id`,
    )
    .all(viewerId, siteId, now) as ViewedStoryRow[];
}

/**
 * Expired stories are found too; expires_at and the owner are returned so that the caller can
 * check both.
 */
export function findStory(
  db: Db,
  storyId: string,
): { id: string; site_id: string; expires_at: string; owner_account_id: string } | undefined {
  return db
    .prepare(
      `SELECT st.id, st.site_id, st.expires_at, s.owner_account_id FROM stories st
       JOIN sites s ON s.id = st.site_id WHERE st.id = ?`,
    )
    .get(storyId) as
    { id: string; site_id: string; expires_at: string; owner_account_id: string } | undefined;
}

/** Keeps the latest time an account watched a story. */
export function markStoryViewed(db: Db, storyId: string, accountId: string, at: string): void {
  // A repeat view updates the existing row, so an account adds at most one to view_count, and the
  // time passed last stands.
  db.prepare(
    `INSERT INTO story_views (story_id, account_id, viewed_at) VALUES (?, ?, ?)
     ON CONFLICT (story_id, account_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
  ).run(storyId, accountId, at);
}

/** A store's own stories with their view counts, newest first: all of them, or one. */
export function ownStories(db: Db, siteId: string, storyId?: string): OwnStoryRow[] {
  // A missing storyId is bound as null, which makes the first half of the OR true and keeps every
  // story of the store.
  return db
    .prepare(
      `SELECT ${STORY_COLUMNS},
         (SELECT COUNT(*) FROM story_views v WHERE v.story_id = st.id) AS view_count
       FROM ${STORY_FROM} WHERE st.site_id = ? AND (? IS NULL OR st.id = ?)
       ORDER BY st.created_at DESC, st.id DESC`,
    )
    .all(siteId, storyId ?? null, storyId ?? null) as OwnStoryRow[];
}

export interface NewStory {
  id: string;
  siteId: string;
  mediaPath: string;
  mediaType: string;
  caption: string | null;
  productId: number | null;
  postedAt: Date;
}

/**
 * Both times are stored as UTC ISO text, which sorts in time order. A story posted at 10:00
 * expires at 10:00 the next day.
 */
export function insertStory(db: Db, story: NewStory): void {
  db.prepare(
    `INSERT INTO stories (id, site_id, media_path, media_type, caption, product_id,
       created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    story.id,
    story.siteId,
    story.mediaPath,
    story.mediaType,
    story.caption,
    story.productId,
    story.postedAt.toISOString(),
    new Date(story.postedAt.getTime() + STORY_LIFETIME_MS).toISOString(),
  );
}

/** Who watched a story of the store, latest first; undefined for no such story there. */
export function storyViewers(
  db: Db,
  siteId: string,
  storyId: string,
): { account_id: string; name: string | null; viewed_at: string }[] | undefined {
  // The viewer query below filters by story alone, so this check ties the story to the store. It
  // also separates undefined from an empty list, which means nobody has watched.
  if (!db.prepare('SELECT 1 FROM stories WHERE id = ? AND site_id = ?').get(storyId, siteId)) {
    return undefined;
  }
  return db
    .prepare(
      `SELECT v.account_id, a.name, v.viewed_at FROM story_views v
       JOIN accounts a ON a.id = v.account_id
       WHERE v.story_id = ? ORDER BY v.viewed_at DESC, v.account_id`,
    )
    .all(storyId) as { account_id: string; name: string | null; viewed_at: string }[];
}
