import crypto from 'node:crypto';
import { promisify } from 'node:util';

import type { Db } from '../db/database';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  salt: string;
  expires_at: string;
}

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

// On the thread pool: a synchronous scrypt holds every other request for its whole run.
function hashCode(code: string, salt: string): Promise<Buffer> {
  return scrypt(code, Buffer.from(salt, 'hex'), 32);
}

/**
 * Makes a random six-digit code for the address and keeps only its salted hash. Codes sent
 * earlier to the same address stop working.
 */
export async function issueSignInCode(db: Db, email: string, now = new Date()): Promise<string> {
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  const hash = (await hashCode(code, salt)).toString('hex');
  db.transaction(() => {
    db.prepare('UPDATE sign_in_codes SET closed_at = ? WHERE email = ? AND closed_at IS NULL').run(
      now.toISOString(),
      email,
    );
    db.prepare(
      `INSERT INTO sign_in_codes (email, code_hash, salt, attempts, created_at, expires_at)
       VALUES (?, ?, ?, 0, ?, ?)`,
    ).run(
      email,
      hash,
      salt,
      now.toISOString(),
      new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
    );
  })();
  return code;
}

const DECOY_SALT = crypto.randomBytes(16).toString('hex');

/** Closes an open code; false when it was closed meanwhile. */
function close(db: Db, id: number, now: Date): boolean {
  return (
    db
      .prepare('UPDATE sign_in_codes SET closed_at = ? WHERE id = ? AND closed_at IS NULL')
      .run(now.toISOString(), id).changes === 1
  );
}

/**
 * Uses up the address's current code when `code` matches it. A wrong try counts; the
 * fifth wrong try voids the code, and so does its expiry.
 */
export async function consumeSignInCode(
  db: Db,
  email: string,
  code: string,
  now = new Date(),
): Promise<boolean> {
  const row = db
    .prepare(
      `SELECT id, code_hash, salt, expires_at FROM sign_in_codes
       WHERE email = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(email) as CodeRow | undefined;
  // Without a live code the hash is made all the same: an answer that came back sooner
  // would tell whether the address has a code pending.
  if (!row || Date.parse(row.expires_at) <= now.getTime()) {
    await hashCode(code, DECOY_SALT);
    if (row) close(db, row.id, now);
    return false;
  }
  const matches = crypto.timingSafeEqual(
    await hashCode(code, row.salt),
    Buffer.from(row.code_hash, 'hex'),
  );
  // Other requests ran while the hash was made: each write below holds only if the code is
  // still open, so a code works once and concurrent wrong tries all count.
  if (matches) return close(db, row.id, now);
  db.prepare(
    `UPDATE sign_in_codes SET attempts = attempts + 1,
       closed_at = CASE WHEN attempts + 1 >= ? THEN ? ELSE NULL END
     WHERE id = ? AND closed_at IS NULL`,
  ).run(MAX_ATTEMPTS, now.toISOString(), row.id);
  return false;
}
