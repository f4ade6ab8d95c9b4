/*
 * Reads and writes the drops of stores, one SQL statement per function on the database handed in.
 * Owner and store details are not kept on the drop but joined in from sites. deleteDrop goes by id
 * alone; findDrop returns the owner's account id, which a caller can compare beforehand.
 */
import type { Db } from '../db/database';

export interface DropRow {
  id: string;
  title: string;
  description: string | null;
  image_path: string | null;
  drop_at: string;
  created_at: string;
}

export type FeedDropRow = Omit<DropRow, 'created_at'> & {
  site_id: string;
  business_name: string;
  staging_subdomain: string;
};

/** The drops still to come of the stores an account follows, soonest first. */
export function followedUpcomingDrops(db: Db, accountId: string, now: string): FeedDropRow[] {
  // Times are strings, so now must have the same format as drop_at for ">" to follow the clock. A
  // drop due exactly at now is left out, and d.id settles equal times.
  return db
    .prepare(
      `SELECT d.id, d.title, d.description, d.image_path, d.drop_at,
         s.id AS site_id, s.business_name, s.staging_subdomain
       FROM drops d JOIN sites s ON s.id = d.site_id
       WHERE d.drop_at > ?
         AND d.site_id IN (SELECT site_id FROM store_follows WHERE account_id = ?)
       ORDER BY d.drop_at, d.id`,
    )
    .all(now, accountId) as FeedDropRow[];
}

/** All of a store's drops, past ones too, soonest first. */
export function storeDrops(db: Db, siteId: string): DropRow[] {
  return db
    .prepare(
      `SELECT id, title, description, image_path, drop_at, created_at FROM drops
       WHERE site_id = ? ORDER BY drop_at, id`,
    )
    .all(siteId) as DropRow[];
}

export function insertDrop(db: Db, siteId: string, drop: DropRow): void {
  // Values bind by position. DropRow has no site id, so the store comes from the argument.
  db.prepare(
    `INSERT INTO drops (id, site_id, title, description, image_path, drop_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    drop.id,
    siteId,
    drop.title,
    drop.description,
    drop.image_path,
    drop.drop_at,
    drop.created_at,
  );
}

/** A drop with the account that owns its store. */
export function findDrop(
  db: Db,
  dropId: string,
): { id: string; owner_account_id: string } | undefined {
  return db
    .prepare(
      `SELECT d.id, s.owner_account_id FROM drops d JOIN sites s ON s.id = d.site_id
       WHERE d.id = ?`,
    )
    .get(dropId) as { id: string; owner_account_id: string } | undefined;
}

export function deleteDrop(db: Db, dropId: string): void {
  // An unknown id deletes nothing and raises no error.
  db.prepare('DELETE FROM drops WHERE id = ?').run(dropId);
}
