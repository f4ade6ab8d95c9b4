import type { FastifyInstance } from 'fastify';

import { requireAccount } from '../auth/session';
import { mediaUrl, requestOrigin } from '../http/origin';
import { followedUpcomingDrops } from '../marketplace/drops';

import type { RouteContext } from './context';

/** Drops as shoppers see them: the upcoming drops of the stores they follow. */
export function registerDropRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/stores/drops/feed', async (request) => {
    const account = requireAccount(request);
    const rows = followedUpcomingDrops(db, account.id, new Date().toISOString());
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
