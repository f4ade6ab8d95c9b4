import type { FastifyRequest } from 'fastify';

import { requireAccount } from '../auth/session';
import type { Db } from '../db/database';
import { badRequest, forbidden, notFound } from '../http/errors';

/** The shape of the ids this server hands out (stores, listings, conversations). */
export const ID = /^[A-Za-z0-9_-]{1,64}$/;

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

/** A store id from the path, query or body: a plain text, else a 400. */
export function siteIdOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw badRequest('"siteId" is required');
  if (value.length > 100) throw badRequest('"siteId" is too long');
  return value.trim();
}

/**
 * The one check of a vendor's store, for every route that acts as its owner: 401 without a
 * sign-in, 404 for no such store, 403 for anyone but its owner (a shopper owns none).
 */
export function requireOwnedSite(db: Db, request: FastifyRequest, siteId: unknown): OwnedSite {
  const account = requireAccount(request);
  const id = siteIdOf(siteId);
  const site = ID.test(id)
    ? (db
        .prepare(
          `SELECT id, business_name, staging_subdomain, city, latitude, longitude, currency,
             is_pro, logo_path, owner_account_id
           FROM sites WHERE id = ?`,
        )
        .get(id) as OwnedSite | undefined)
    : undefined;
  if (!site) throw notFound('Store not found');
  if (site.owner_account_id !== account.id) throw forbidden('Not your store');
  return site;
}
