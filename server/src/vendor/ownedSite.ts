import type { FastifyRequest } from 'fastify';

import { requireAccount } from '../auth/session';
import type { Db } from '../db/database';
import { badRequest, forbidden, notFound } from '../http/errors';

export interface OwnedSite {
  id: string;
  business_name: string;
  staging_subdomain: string;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
  currency: string;
  is_pro: number;
  logo_path: string | null;
  owner_account_id: string;
}

/** A store id from the path, query or body: a plain identifier, else a 400. */
export function siteIdOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('"siteId" is required');
  if (value.length > 100) throw badRequest('"siteId" is too long');
  return value.trim();
}

/**
 * The store, when the signed-in account owns it: 401 without a sign-in, 404 for an unknown
 * store, 403 for someone else's.
 */
export function requireOwnedSite(db: Db, request: FastifyRequest, siteId: unknown): OwnedSite {
  const account = requireAccount(request);
  const site = db
    .prepare(
      `SELECT id, business_name, staging_subdomain, city, latitude, longitude, currency, is_pro,
         logo_path, owner_account_id
       FROM sites WHERE id = ?`,
    )
    .get(siteIdOf(siteId)) as OwnedSite | undefined;
  if (!site) throw notFound('No store has that id');
  if (site.owner_account_id !== account.id) throw forbidden('This store is not yours');
  return site;
}
