/*
 * Creates the table of hashed sign-in codes and a table that keeps outgoing mail. Neither refers
 * to accounts; both hold a plain email.
 */
import type { Migration } from '../migrate';

/** One-time sign-in codes (only their hashes) and the mail the stand-in "sends". */
export const signInCodes: Migration = {
  version: 3,
  name: 'sign_in_codes',
  up(db) {
    // An email may have several rows over time. The index on email and closed_at finds the one
    // still open, whose closed_at is null.
    db.exec(`
      CREATE TABLE sign_in_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL COLLATE NOCASE,
        code_hash TEXT NOT NULL,
        salt TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        -- set when the code was used, replaced by a newer one or tried too often
        closed_at TEXT
      );
      CREATE INDEX sign_in_codes_by_email ON sign_in_codes (email, closed_at);
      CREATE TABLE mail_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        recipient TEXT NOT NULL COLLATE NOCASE,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `);
  },
};
