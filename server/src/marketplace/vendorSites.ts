import type { FastifyRequest } from 'fastify';

import { requireAccount } from '../auth/session';
import type { Db } from '../db/database';
import { forbidden, notFound } from '../http/errors';

export const ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface OwnedSite {
  id: string;
  business_name: string;
  staging_subdomain: string;
  currency: string;
  is_pro: number;
  logo_path: string | null;
  owner_account_id: string;
}

/**
 * The store `siteId` when the signed-in vendor owns it: 401 without a sign-in, 403 for a
 * shopper or for another vendor's store, 404 for no such store.
 */
export function requireOwnedSite(db: Db, request: FastifyRequest, siteId: string): OwnedSite {
  const account = requireAccount(request, 'VENDOR');
  const site = ID.test(siteId)
    ? (db
        .prepare(
          `SELECT id, business_name, staging_subdomain, currency, is_pro, logo_path,
             owner_account_id FROM sites WHERE id = ?`,
        )
        .get(siteId) as OwnedSite | undefined)
    : undefined;
  if (!site) throw notFound('Store not found');
  if (site.owner_account_id !== account.id) throw forbidden('Not your store');
  return site;
}
