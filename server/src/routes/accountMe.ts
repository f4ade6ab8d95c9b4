import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { badRequest } from '../http/errors';
import { body, requiredText } from '../http/validate';

import type { RouteContext } from './context';

interface MeRow {
  id: string;
  email: string;
  name: string | null;
  date_of_birth: string | null;
  role: string;
}

const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function meJson(row: MeRow) {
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
  const read = db.prepare('SELECT id, email, name, date_of_birth, role FROM accounts WHERE id = ?');
  const rename = db.prepare('UPDATE accounts SET name = ? WHERE id = ?');

  api.get('/auth/me', async (request) => {
    const account = requireAccount(request);
    return meJson(read.get(account.id) as MeRow);
  });

  api.patch('/auth/me', async (request) => {
    const account = requireAccount(request);
    const name = requiredText(body(request.body), 'name', 120).trim();
    if (name.length < 2) throw badRequest('"name" must be at least 2 characters');
    if (CONTROL_CHARACTER.test(name)) throw badRequest('"name" may not hold control characters');
    rename.run(name, account.id);
    return meJson(read.get(account.id) as MeRow);
  });
}
