/*
 * Lets signed-in users read and rename their own account. Both routes take the account id from the
 * session, not from the request's input, and build the answer from a fresh read of the row.
 */
import type { FastifyInstance } from 'fastify';

import { accountById, type AccountRow, renameAccount } from '../auth/accounts';
import { requireAccount } from '../auth/session';
import { badRequest } from '../http/errors';
import { body, requiredText } from '../http/validate';

import type { RouteContext } from './context';

/**
 * Tested on the trimmed name: a newline inside it is refused, while one at the end is already
 * gone.
 */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * Fields are picked one by one, so other columns of the row do not reach the client.
 */
function meJson(row: AccountRow) {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    dateOfBirth: row.date_of_birth,
    role: row.role,
  };
}

/** The signed-in account itself: "GET /auth/me" reads it, "PATCH /auth/me" renames it. */
export function registerAccountMeRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/auth/me', async (request) => {
    const account = requireAccount(request);
    return meJson(accountById(db, account.id)!);
  });

  api.patch('/auth/me', async (request) => {
    const account = requireAccount(request);
    const name = requiredText(body(request.body), 'name', 120).trim();
    if (name.length < 2) throw badRequest('"name" must be at least 2 characters');
    if (CONTROL_CHARACTER.test(name)) throw badRequest('"name" may not hold control characters');
    renameAccount(db, account.id, name);
    return meJson(accountById(db, account.id)!);
  });
}
