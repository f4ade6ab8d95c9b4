import crypto from 'node:crypto';

import type { Db } from '../db/database';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_ATTEMPTS = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  salt: string;
  attempts: number;
  expires_at: string;
}

function hashCode(code: string, salt: string): Buffer {
  return crypto.scryptSync(code, Buffer.from(salt, 'hex'), 32);
}

/**
 * Makes a random six-digit code for the address and keeps only its salted hash. Codes sent
 * earlier to the same address stop working.
 */
export function issueSignInCode(db: Db, email: string, now = new Date()): string {
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  const hash = hashCode(code, salt).toString('hex');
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

/**
 * Uses up the address's current code when `code` matches it. A wrong try counts; the
 * fifth wrong try voids the code, and so does its expiry.
 */
export function consumeSignInCode(db: Db, email: string, code: string, now = new Date()): boolean {
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT id, code_hash, salt, attempts, expires_at FROM sign_in_codes
         WHERE email = ? AND closed_at IS NULL ORDER BY id DESC LIMIT 1`,
      )
      .get(email) as CodeRow | undefined;
    if (!row) return false;
    const close = db.prepare('UPDATE sign_in_codes SET closed_at = ? WHERE id = ?');
    if (Date.parse(row.expires_at) <= now.getTime()) {
      close.run(now.toISOString(), row.id);
      return false;
    }
    const matches = crypto.timingSafeEqual(
      hashCode(code, row.salt),
      Buffer.from(row.code_hash, 'hex'),
    );
    if (matches) {
      close.run(now.toISOString(), row.id);
      return true;
    }
    const attempts = row.attempts + 1;
    db.prepare('UPDATE sign_in_codes SET attempts = ?, closed_at = ? WHERE id = ?').run(
      attempts,
      attempts >= MAX_ATTEMPTS ? now.toISOString() : null,
      row.id,
    );
    return false;
  })();
}
