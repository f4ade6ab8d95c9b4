import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { forbidden, unauthorized } from '../http/errors';

import { type AccountRole, tokenSecret, verifyToken } from './tokens';

export interface SessionAccount {
  id: string;
  email: string;
  name: string | null;
  role: AccountRole;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of a valid bearer token, else null. */
    account: SessionAccount | null;
  }
}

/** Reads the bearer token of every request into `request.account`. */
export function registerSession(app: FastifyInstance, db: Db): void {
  const secret = tokenSecret(db);
  const findAccount = db.prepare('SELECT id, email, name, role FROM accounts WHERE id = ?');
  app.decorateRequest('account', null);
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    if (!header?.startsWith('Bearer ')) return;
    const claims = verifyToken(secret, header.slice('Bearer '.length).trim());
    if (!claims) return;
    const account = findAccount.get(claims.sub) as SessionAccount | undefined;
    // The role comes from the account as stored, never from the token alone.
    if (account && account.role === claims.role) request.account = account;
  });
}

/** The signed-in account, or a 401; with `role`, a 403 for an account of another role. */
export function requireAccount(request: FastifyRequest, role?: AccountRole): SessionAccount {
  const account = request.account;
  if (!account) throw unauthorized();
  if (role && account.role !== role) throw forbidden();
  return account;
}
