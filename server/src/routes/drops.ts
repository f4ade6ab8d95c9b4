import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { mediaUrl, requestOrigin } from '../http/origin';

import type { RouteContext } from './context';

interface DropRow {
  id: string;
  title: string;
  description: string | null;
  image_path: string | null;
  drop_at: string;
  site_id: string;
  business_name: string;
  staging_subdomain: string;
}

/** Drops as shoppers see them: the upcoming drops of the stores they follow. */
export function registerDropRoutes(api: FastifyInstance, { db }: RouteContext) {
  const followedUpcoming = db.prepare(
    `SELECT d.id, d.title, d.description, d.image_path, d.drop_at,
       s.id AS site_id, s.business_name, s.staging_subdomain
     FROM drops d JOIN sites s ON s.id = d.site_id
     WHERE d.drop_at > ?
       AND d.site_id IN (SELECT site_id FROM store_follows WHERE account_id = ?)
     ORDER BY d.drop_at, d.id`,
  );

  api.get('/stores/drops/feed', async (request) => {
    const account = requireAccount(request);
    const rows = followedUpcoming.all(new Date().toISOString(), account.id) as DropRow[];
    const origin = requestOrigin(request);
    // Soonest first; a bare list, as the app reads it.
    return rows.map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      imageUrl: mediaUrl(origin, row.image_path),
      dropAt: row.drop_at,
      site: {
        id: row.site_id,
        businessName: row.business_name,
        stagingSubdomain: row.staging_subdomain,
      },
    }));
  });
}
