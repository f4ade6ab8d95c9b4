/*
 * Looks up, creates and renames accounts with prepared SQL on the caller's database handle.
 * Lookups return rows in one shared shape, or undefined when nothing matches.
 */
import crypto from 'node:crypto';

import type { Db } from '../db/database';

import type { AccountRole } from './tokens';

/**
 * Fields carry the column names, so a selected row can be cast without mapping; created_at is
 * stored but not read here.
 */
export interface AccountRow {
  id: string;
  email: string;
  name: string | null;
  date_of_birth: string | null;
  role: AccountRole;
}

export function accountByEmail(db: Db, email: string): AccountRow | undefined {
  return db
    .prepare('SELECT id, email, name, date_of_birth, role FROM accounts WHERE email = ?')
    .get(email) as AccountRow | undefined;
}

export function accountById(db: Db, id: string): AccountRow | undefined {
  return db
    .prepare('SELECT id, email, name, date_of_birth, role FROM accounts WHERE id = ?')
    .get(id) as AccountRow | undefined;
}

/** A shopper's account, made at their first sign-in. */
export function createShopper(
  db: Db,
  shopper: { email: string; name: string | null; dateOfBirth: string | null },
  now: Date,
): AccountRow {
  const id = `acc_${crypto.randomUUID()}`;
  db.prepare(
    `INSERT INTO accounts (id, email, name, date_of_birth, role, created_at)
     VALUES (?, ?, ?, ?, 'SHOPPER', ?)`,
  ).run(id, shopper.email, shopper.name, shopper.dateOfBirth, now.toISOString());
  // Built from the inserted values, which saves a second read.
  return {
    id,
    email: shopper.email,
    name: shopper.name,
    date_of_birth: shopper.dateOfBirth,
    role: 'SHOPPER',
  };
}

/**
 * An unknown id changes no row and raises no error.
 */
export function renameAccount(db: Db, id: string, name: string): void {
  db.prepare('UPDATE accounts SET name = ? WHERE id = ?').run(name, id);
}
