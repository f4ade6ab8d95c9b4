import type { FastifyBaseLogger } from 'fastify';

import type { Db } from '../db/database';

export interface Mail {
  to: string;
  subject: string;
  body: string;
}

/** "t***@zembra.test": enough to tell addresses apart in the log, not the whole address. */
export function maskAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 1) return '***';
  return `${address[0]}***${address.slice(at)}`;
}

/**
 * The stand-in for sending e-mail: the mail goes to the outbox table, and a note of it (no
 * text, so no code) to the server log. `npm start` prints each sign-in code on a line of its
 * own; tests read them from the outbox.
 */
export function sendMail(db: Db, log: FastifyBaseLogger, mail: Mail, now = new Date()): void {
  db.prepare(
    'INSERT INTO mail_outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)',
  ).run(mail.to, mail.subject, mail.body, now.toISOString());
  log.info(`Mail to ${maskAddress(mail.to)}: ${mail.subject}`);
}

/** The newest mail sent to the address, if any. */
export function lastMailTo(db: Db, address: string): Mail | undefined {
  return db
    .prepare(
      `SELECT recipient AS "to", subject, body FROM mail_outbox
       WHERE recipient = ? ORDER BY id DESC LIMIT 1`,
    )
    .get(address) as Mail | undefined;
}
