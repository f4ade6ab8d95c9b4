/*
 * Serves a vendor's view of a store: low stock, settings and drops. Site routes first resolve the
 * site through `requireOwnedSite`, so ownership is settled before a body is read, then validate
 * the input, call the storage functions with the shared `db`, and turn snake_case rows into the
 * JSON the client gets. Picture paths are stored without a host and become URLs per request
 * through `mediaUrl`. Deleting works from a drop id alone, so that route takes the owner from the
 * drop itself.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { badRequest, forbidden, notFound } from '../http/errors';
import { mediaUrl, requestOrigin } from '../http/origin';
import {
  body,
  isoTime,
  optionalFlag,
  optionalNumberInRange,
  optionalText,
  requiredText,
} from '../http/validate';
import { deleteDrop, type DropRow, findDrop, insertDrop, storeDrops } from '../marketplace/drops';
import { notifyNewDrop } from '../notifications/notify';
import { requireOwnedSite } from '../vendor/ownedSite';
import {
  LOW_STOCK_THRESHOLD,
  lowStockProducts,
  storeSettings,
  updateStoreSettings,
} from '../vendor/storeSettings';

import type { RouteContext } from './context';

export { LOW_STOCK_THRESHOLD } from '../vendor/storeSettings';

/**
 * A picture URL as the stored path, when it is one this server handed out (its drawings or
 * its uploads, on whatever host the app reached it); anything else is refused.
 */
function ownMediaPath(url: string): string {
  let path: string;
  try {
    // The base lets a bare path such as `/media/art/a.png` through as well as a full URL. Taking
    // `pathname` drops host and query and resolves `..` segments before the pattern below sees
    // them.
    path = new URL(url, 'http://local').pathname;
  } catch {
    throw badRequest('"imageUrl" is not a URL');
  }
  if (!/^\/(media|uploads\/files)\/[A-Za-z0-9._\-/]+$/.test(path) || path.includes('..')) {
    throw badRequest('"imageUrl" must be a picture uploaded to this store');
  }
  return path.slice(1);
}

/**
 * The vendor's side of a store under "/stores/vendor/...": products running low, the store's
 * settings, and its drops. Only the store's owner gets in (403).
 */
export function registerVendorSiteRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/stores/vendor/sites/:siteId/low-stock', async (request) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const origin = requestOrigin(request);
    return lowStockProducts(db, site.id).map((row) => ({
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
    // A store may have no settings row; it then counts as eligible and opted in, with no theme.
    // The PATCH below uses the same default for eligibility.
    const settings = storeSettings(db, site.id);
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
    const optIn = optionalFlag(input, 'storesOptIn');
    const latitude = optionalNumberInRange(input, 'latitude', -90, 90);
    const longitude = optionalNumberInRange(input, 'longitude', -180, 180);
    // True when exactly one is given: latitude 6.5 alone compares false with true and is refused,
    // so a stored location can't mix a new half with an old one.
    if ((latitude === undefined) !== (longitude === undefined)) {
      throw badRequest('"latitude" and "longitude" go together');
    }
    // Eligibility matters just for switching on; a store that isn't eligible can still opt out or
    // change its location.
    const eligible = storeSettings(db, site.id)?.eligible ?? 1;
    if (optIn === true && eligible !== 1) {
      throw forbidden("This store type isn't eligible for the marketplace yet");
    }
    // Fields left out of the request are passed as undefined and keep their stored values. The
    // coordinates are tested against undefined, not for truthiness, because 0 is a valid latitude
    // and longitude.
    updateStoreSettings(
      db,
      site.id,
      {
        storesOptIn: optIn,
        location:
          latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined,
      },
      new Date().toISOString(),
    );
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
    return storeDrops(db, site.id).map((row) => dropJson(origin, site, row));
  });

  api.post('/stores/vendor/sites/:siteId/drops', async (request, reply) => {
    const site = requireOwnedSite(db, request, (request.params as { siteId: string }).siteId);
    const input = body(request.body);
    const title = requiredText(input, 'title', 120);
    const description = optionalText(input, 'description', 1000)?.trim() || null;
    const imageUrl = optionalText(input, 'imageUrl', 2000)?.trim() ?? '';
    // An empty or blank URL means no picture. It has to be caught here, as `ownMediaPath('')`
    // would resolve to `/` and answer 400.
    const imagePath = imageUrl === '' ? null : ownMediaPath(imageUrl);
    const dropAt = isoTime(input.dropAt, 'dropAt');
    if (dropAt.getTime() <= Date.now()) throw badRequest('The drop time must be in the future');
    const row: DropRow = {
      id: `drp_${randomUUID()}`,
      title,
      description,
      image_path: imagePath,
      drop_at: dropAt.toISOString(),
      created_at: new Date().toISOString(),
    };
    // Stored before the notice goes out, so a failed insert announces nothing.
    insertDrop(db, site.id, row);
    notifyNewDrop(db, site.id, row.id, row.title);
    // Sets the status alone; the returned object becomes the body. `void` marks the reply, which
    // is thenable, as deliberately not awaited.
    void reply.code(201);
    return dropJson(requestOrigin(request), site, row);
  });

  api.delete('/stores/vendor/drops/:dropId', async (request) => {
    const account = requireAccount(request);
    const drop = findDrop(db, (request.params as { dropId: string }).dropId);
    // An unknown id gives 404 before ownership is looked at, so repeating a successful delete
    // answers 404 as well.
    if (!drop) throw notFound('No drop has that id');
    if (drop.owner_account_id !== account.id) throw forbidden('This drop is not yours');
    deleteDrop(db, drop.id);
    return { ok: true };
  });
}
