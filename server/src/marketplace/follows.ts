/*
 * Records which accounts follow which stores, as rows of store_follows, and reads stores from
 * sites. Following and unfollowing can both be repeated without an error, and only follow reports
 * whether anything changed.
 */
import type { Db } from '../db/database';

export interface StoreRow {
  id: string;
  business_name: string;
  staging_subdomain: string;
  city: string | null;
  is_pro: number;
  logo_path: string | null;
  owner_account_id: string;
}

/**
 * Every column is prefixed with "s.", so a query using this list must alias sites as s. Keep it in
 * step with StoreRow, to which the results are cast unchecked.
 */
export const STORE_COLUMNS =
  's.id, s.business_name, s.staging_subdomain, s.city, s.is_pro, s.logo_path, s.owner_account_id';

export function findStore(db: Db, siteId: string): StoreRow | undefined {
  return db.prepare(`SELECT ${STORE_COLUMNS} FROM sites s WHERE s.id = ?`).get(siteId) as
    StoreRow | undefined;
}

/** Follows a store; true only for a new follow (a repeated tap is no news). */
export function follow(db: Db, accountId: string, siteId: string, at: string): boolean {
  // On a conflict changes is 0 and the old row keeps its created_at, so a repeated follow does not
  // move the store up in followedStores.
  return (
    db
      .prepare(
        `INSERT INTO store_follows (account_id, site_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(accountId, siteId, at).changes > 0
  );
}

export function unfollow(db: Db, accountId: string, siteId: string): void {
  db.prepare('DELETE FROM store_follows WHERE account_id = ? AND site_id = ?').run(
    accountId,
    siteId,
  );
}

export function followStatus(
  db: Db,
  accountId: string,
  siteId: string,
): { following: boolean; followerCount: number } {
  // siteId is bound twice, around accountId. EXISTS yields 1 or 0, turned into a boolean below.
  const row = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM store_follows WHERE site_id = ? AND account_id = ?)
         AS following,
         (SELECT COUNT(*) FROM store_follows WHERE site_id = ?) AS followerCount`,
    )
    .get(siteId, accountId, siteId) as { following: number; followerCount: number };
  return { following: row.following === 1, followerCount: row.followerCount };
}

/** The stores an account follows, latest follow first. */
export function followedStores(db: Db, accountId: string): StoreRow[] {
  return db
    .prepare(
      `SELECT ${STORE_COLUMNS} FROM store_follows f JOIN sites s ON s.id = f.site_id
       WHERE f.account_id = ? ORDER BY f.created_at DESC, s.id`,
    )
    .all(accountId) as StoreRow[];
}
