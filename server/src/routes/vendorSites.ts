import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { badRequest, forbidden, notFound } from '../http/errors';
import { mediaUrl, requestOrigin } from '../http/origin';
import { body, optionalText, requiredText } from '../http/validate';
import { notifyNewDrop } from '../notifications/notify';
import { requireOwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

/** A product at or under this stock counts as running low. */
export const LOW_STOCK_THRESHOLD = 5;

interface SettingsRow {
  eligible: number | null;
  stores_opt_in: number | null;
  theme_name: string | null;
}

interface DropRow {
  id: string;
  title: string;
  description: string | null;
  image_path: string | null;
  drop_at: string;
  created_at: string;
}

/**
 * A picture URL as the stored path, when it is one this server handed out (its drawings or
 * its uploads, on whatever host the app reached it); anything else is refused.
 */
function ownMediaPath(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://local').pathname;
  } catch {
    throw badRequest('"imageUrl" is not a URL');
  }
  if (!/^\/(media|uploads\/files)\/[A-Za-z0-9._\-/]+$/.test(path) || path.includes('..')) {
    throw badRequest('"imageUrl" must be a picture uploaded to this store');
  }
  return path.slice(1);
}

function isoTimeOf(value: unknown, key: string): Date {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value)) {
    throw badRequest(`"${key}" must be an ISO-8601 time`);
  }
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) throw badRequest(`"${key}" must be an ISO-8601 time`);
  return time;
}

/**
 * The vendor's side of a store under "/stores/vendor/...": products running low, the store's
 * settings, and its drops. Only the store's owner gets in (403).
 */
export function registerVendorSiteRoutes(api: FastifyInstance, { db }: RouteContext) {
  const lowStock = db.prepare(
    `SELECT id, name, images, stock FROM products
     WHERE site_id = ? AND stock <= ? ORDER BY stock, name, id`,
  );
  const settingsOf = db.prepare(
    'SELECT eligible, stores_opt_in, theme_name FROM store_settings WHERE site_id = ?',
  );
  const upsertOptIn = db.prepare(
    `INSERT INTO store_settings (site_id, stores_opt_in, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (site_id) DO UPDATE SET stores_opt_in = excluded.stores_opt_in,
       updated_at = excluded.updated_at`,
  );
  const setLocation = db.prepare('UPDATE sites SET latitude = ?, longitude = ? WHERE id = ?');
  const dropsOf = db.prepare(
    `SELECT id, title, description, image_path, drop_at, created_at FROM drops
     WHERE site_id = ? ORDER BY drop_at, id`,
  );
  const oneDrop = db.prepare(
    `SELECT d.id, d.title, d.description, d.image_path, d.drop_at, d.created_at,
       d.site_id, s.owner_account_id
     FROM drops d JOIN sites s ON s.id = d.site_id WHERE d.id = ?`,
  );
  const insertDrop = db.prepare(
    `INSERT INTO drops (id, site_id, title, description, image_path, drop_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const deleteDrop = db.prepare('DELETE FROM drops WHERE id = ?');

  api.get('/stores/vendor/sites/:siteId/low-stock', async (request) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const origin = requestOrigin(request);
    const rows = lowStock.all(site.id, LOW_STOCK_THRESHOLD) as {
      id: number;
      name: string;
      images: string;
      stock: number;
    }[];
    return rows.map((row) => ({
      productId: String(row.id),
      name: row.name,
      imageUrl: mediaUrl(origin, (JSON.parse(row.images) as string[])[0]),
      stock: row.stock,
      soldOut: row.stock === 0,
      lowStockThreshold: LOW_STOCK_THRESHOLD,
    }));
  });

  api.get('/stores/vendor/sites/:siteId/settings', async (request) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const settings = settingsOf.get(site.id) as SettingsRow | undefined;
    return {
      eligible: (settings?.eligible ?? 1) === 1,
      storesOptIn: (settings?.stores_opt_in ?? 1) === 1,
      businessCity: site.city,
      latitude: site.latitude,
      longitude: site.longitude,
      // Stand-in for the store's public web address.
      storeUrl: `https://${site.staging_subdomain}.zembra.store`,
      isPro: site.is_pro === 1,
      logoUrl: mediaUrl(requestOrigin(request), site.logo_path),
      themeName: settings?.theme_name ?? null,
    };
  });

  api.patch('/stores/vendor/sites/:siteId/settings', async (request) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const input = body(request.body);
    const optIn = input.storesOptIn;
    if (optIn !== undefined && optIn !== null && typeof optIn !== 'boolean') {
      throw badRequest('"storesOptIn" must be true or false');
    }
    const coordinate = (key: string, limit: number) => {
      const value = input[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
        throw badRequest(`"${key}" must be a number from -${limit} to ${limit}`);
      }
      return value;
    };
    const latitude = coordinate('latitude', 90);
    const longitude = coordinate('longitude', 180);
    if ((latitude === undefined) !== (longitude === undefined)) {
      throw badRequest('"latitude" and "longitude" go together');
    }
    const eligible = (settingsOf.get(site.id) as SettingsRow | undefined)?.eligible ?? 1;
    if (optIn === true && eligible !== 1) {
      throw forbidden("This store type isn't eligible for the marketplace yet");
    }
    db.transaction(() => {
      if (typeof optIn === 'boolean')
        upsertOptIn.run(site.id, optIn ? 1 : 0, new Date().toISOString());
      if (latitude !== undefined && longitude !== undefined) {
        setLocation.run(latitude, longitude, site.id);
      }
    })();
    return { ok: true };
  });

  const dropJson = (
    origin: string,
    site: { id: string; business_name: string; staging_subdomain: string },
    row: DropRow,
  ) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    imageUrl: mediaUrl(origin, row.image_path),
    dropAt: row.drop_at,
    createdAt: row.created_at,
    site: {
      id: site.id,
      businessName: site.business_name,
      stagingSubdomain: site.staging_subdomain,
    },
  });

  api.get('/stores/vendor/sites/:siteId/drops', async (request) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const origin = requestOrigin(request);
    return (dropsOf.all(site.id) as DropRow[]).map((row) => dropJson(origin, site, row));
  });

  api.post('/stores/vendor/sites/:siteId/drops', async (request, reply) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const input = body(request.body);
    const title = requiredText(input, 'title', 120);
    const description = optionalText(input, 'description', 1000)?.trim() || null;
    const imageUrl = optionalText(input, 'imageUrl', 2000)?.trim() ?? '';
    const imagePath = imageUrl === '' ? null : ownMediaPath(imageUrl);
    const dropAt = isoTimeOf(input.dropAt, 'dropAt');
    if (dropAt.getTime() <= Date.now()) throw badRequest('The drop time must be in the future');
    const row: DropRow = {
      id: `drp_${randomUUID()}`,
      title,
      description,
      image_path: imagePath,
      drop_at: dropAt.toISOString(),
      created_at: new Date().toISOString(),
    };
    insertDrop.run(
      row.id,
      site.id,
      row.title,
      row.description,
      row.image_path,
      row.drop_at,
      row.created_at,
    );
    notifyNewDrop(db, site.id, row.id, row.title);
    void reply.code(201);
    return dropJson(requestOrigin(request), site, row);
  });

  api.delete('/stores/vendor/drops/:dropId', async (request) => {
    const account = requireAccount(request);
    const drop = oneDrop.get((request.params as { dropId: string }).dropId) as
      { id: string; owner_account_id: string } | undefined;
    if (!drop) throw notFound('No drop has that id');
    if (drop.owner_account_id !== account.id) throw forbidden('This drop is not yours');
    deleteDrop.run(drop.id);
    return { ok: true };
  });
}
