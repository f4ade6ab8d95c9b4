import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAccount, type SessionAccount } from '../auth/session';
import { badRequest, forbidden, notFound } from '../http/errors';
import { mediaUrl, requestOrigin } from '../http/origin';
import { body, optionalText, requiredText } from '../http/validate';
import { findProduct } from '../marketplace/productJson';
import { STORY_LIFETIME_MS } from '../marketplace/stories';
import { isMotif } from '../media/art';
import { notifyNewFollower } from '../notifications/notify';
import { ID, requireOwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

/** Addresses of pictures this server hands out: drawn art and uploaded files. */
const OWN_MEDIA =
  /^\/(media\/(?:art|story)\/([a-z]+)-[0-9a-f]{6}-[0-9a-f]{6}\.png|uploads\/files\/[A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/;

interface SiteRow {
  id: string;
  business_name: string;
  staging_subdomain: string;
  city: string | null;
  is_pro: number;
  logo_path: string | null;
  owner_account_id: string;
}

interface StoryRow {
  id: string;
  site_id: string;
  media_path: string;
  media_type: string;
  caption: string | null;
  product_id: number | null;
  listing_id: string | null;
  created_at: string;
  expires_at: string;
}

const SITE_COLUMNS =
  's.id, s.business_name, s.staging_subdomain, s.city, s.is_pro, s.logo_path, s.owner_account_id';

const STORY_COLUMNS = `st.id, st.site_id, st.media_path, st.media_type, st.caption, st.product_id,
  p.listing_id, st.created_at, st.expires_at`;

const STORY_FROM = 'stories st LEFT JOIN products p ON p.id = st.product_id';

/** Whether this account has watched the story; 0 for nobody. */
const VIEWED = `EXISTS (SELECT 1 FROM story_views v WHERE v.story_id = st.id AND v.account_id = ?)`;

/**
 * Follows and stories: following and unfollowing a store, its follow status, the followed
 * stores, the stories of followed stores and of one store, the view mark, and the owner's
 * own stories, publishing and viewers. A story is live for 24 hours after it is posted.
 */
export function registerSocialRoutes(api: FastifyInstance, { db }: RouteContext) {
  const findSite = db.prepare(`SELECT ${SITE_COLUMNS} FROM sites s WHERE s.id = ?`);

  const site = (siteId: string): SiteRow => {
    const row = ID.test(siteId) ? (findSite.get(siteId) as SiteRow | undefined) : undefined;
    if (!row) throw notFound('Store not found');
    return row;
  };

  /** Follows are a shopper's: a vendor's account follows nothing. */
  const requireShopper = (request: FastifyRequest): SessionAccount => {
    const account = requireAccount(request);
    if (account.role !== 'SHOPPER') throw forbidden('Only shoppers follow stores');
    return account;
  };

  const requireOwner = (request: FastifyRequest, siteId: string) =>
    requireOwnedSite(db, request, siteId);

  const nowText = () => new Date().toISOString();

  // Follows

  api.post<{ Params: { siteId: string } }>('/stores/follow/:siteId', async (request, reply) => {
    const shopper = requireShopper(request);
    const { id } = site(request.params.siteId);
    const { changes } = db
      .prepare(
        `INSERT INTO store_follows (account_id, site_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT DO NOTHING`,
      )
      .run(shopper.id, id, nowText());
    // Only a new follow is news to the vendor, not a repeated tap.
    if (changes > 0) notifyNewFollower(db, id, shopper.id);
    return reply.code(204).send();
  });

  api.delete<{ Params: { siteId: string } }>('/stores/follow/:siteId', async (request, reply) => {
    const shopper = requireShopper(request);
    const { id } = site(request.params.siteId);
    db.prepare('DELETE FROM store_follows WHERE account_id = ? AND site_id = ?').run(
      shopper.id,
      id,
    );
    return reply.code(204).send();
  });

  api.get<{ Params: { siteId: string } }>('/stores/follow/:siteId/status', async (request) => {
    const shopper = requireShopper(request);
    const { id } = site(request.params.siteId);
    const { following, followerCount } = db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM store_follows WHERE site_id = ? AND account_id = ?)
           AS following,
           (SELECT COUNT(*) FROM store_follows WHERE site_id = ?) AS followerCount`,
      )
      .get(id, shopper.id, id) as { following: number; followerCount: number };
    return { following: following === 1, followerCount };
  });

  api.get('/stores/following', async (request) => {
    const account = requireAccount(request);
    const rows = db
      .prepare(
        `SELECT ${SITE_COLUMNS} FROM store_follows f JOIN sites s ON s.id = f.site_id
         WHERE f.account_id = ? ORDER BY f.created_at DESC, s.id`,
      )
      .all(account.id) as SiteRow[];
    const origin = requestOrigin(request);
    return rows.map((row) => ({
      siteId: row.id,
      storeName: row.business_name,
      storeSlug: row.staging_subdomain,
      city: row.city,
      isPro: row.is_pro === 1,
      logoUrl: mediaUrl(origin, row.logo_path),
    }));
  });

  // Stories as viewers see them

  const viewerStoryJson = (row: StoryRow & { viewed: number }, origin: string) => ({
    id: row.id,
    mediaUrl: mediaUrl(origin, row.media_path),
    mediaType: row.media_type,
    caption: row.caption,
    viewed: row.viewed === 1,
    productId: row.product_id === null ? null : String(row.product_id),
    listingId: row.listing_id,
  });

  api.get('/stores/stories/feed', async (request) => {
    const account = requireAccount(request);
    const stories = db
      .prepare(
        `SELECT ${STORY_COLUMNS}, ${VIEWED} AS viewed FROM ${STORY_FROM}
         WHERE st.expires_at > ?
           AND st.site_id IN (SELECT site_id FROM store_follows WHERE account_id = ?)
         ORDER BY st.created_at, st.id`,
      )
      .all(account.id, nowText(), account.id) as (StoryRow & { viewed: number })[];
    const origin = requestOrigin(request);
    const groups = new Map<string, { latest: string; stories: typeof stories }>();
    for (const story of stories) {
      const group = groups.get(story.site_id) ?? { latest: story.created_at, stories: [] };
      group.stories.push(story);
      group.latest = story.created_at;
      groups.set(story.site_id, group);
    }
    const answer = [...groups].map(([siteId, group]) => {
      const store = findSite.get(siteId) as SiteRow;
      return {
        siteId,
        storeName: store.business_name,
        storeSlug: store.staging_subdomain,
        logoUrl: mediaUrl(origin, store.logo_path),
        hasUnseen: group.stories.some((story) => story.viewed !== 1),
        stories: group.stories.map((story) => viewerStoryJson(story, origin)),
        latest: group.latest,
      };
    });
    // Stores with something new first, then the most recently posted.
    answer.sort(
      (a, b) => Number(b.hasUnseen) - Number(a.hasUnseen) || b.latest.localeCompare(a.latest),
    );
    return answer.map(({ latest: _latest, ...group }) => group);
  });

  api.get<{ Params: { siteId: string } }>('/stores/stories/site/:siteId', async (request) => {
    const { id } = site(request.params.siteId);
    // Anybody may watch a store's stories; only a signed-in account has seen any.
    const rows = db
      .prepare(
        `SELECT ${STORY_COLUMNS}, ${VIEWED} AS viewed FROM ${STORY_FROM}
         WHERE st.site_id = ? AND st.expires_at > ? ORDER BY st.created_at, st.id`,
      )
      .all(request.account?.id ?? '', id, nowText()) as (StoryRow & { viewed: number })[];
    const origin = requestOrigin(request);
    return rows.map((row) => viewerStoryJson(row, origin));
  });

  api.post<{ Params: { storyId: string } }>(
    '/stores/stories/:storyId/view',
    async (request, reply) => {
      const { storyId } = request.params;
      const story = ID.test(storyId)
        ? (db
            .prepare(
              `SELECT st.id, st.expires_at, s.owner_account_id FROM stories st
               JOIN sites s ON s.id = st.site_id WHERE st.id = ?`,
            )
            .get(storyId) as
            { id: string; expires_at: string; owner_account_id: string } | undefined)
        : undefined;
      if (!story) throw notFound('Story not found');
      if (story.expires_at <= nowText()) throw notFound('This story has expired');
      // A guest's player marks views too; there is nobody to record them for.
      const account = request.account;
      if (!account) return reply.code(204).send();
      // A store's own vendor watching its story is not one of its viewers.
      if (story.owner_account_id !== account.id) {
        db.prepare(
          `INSERT INTO story_views (story_id, account_id, viewed_at) VALUES (?, ?, ?)
           ON CONFLICT (story_id, account_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
        ).run(story.id, account.id, nowText());
      }
      return reply.code(204).send();
    },
  );

  // The owner's side

  const vendorStoryJson = (row: StoryRow & { view_count: number }, origin: string) => ({
    id: row.id,
    mediaUrl: mediaUrl(origin, row.media_path),
    mediaType: row.media_type,
    caption: row.caption,
    viewCount: row.view_count,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
    active: row.expires_at > nowText(),
  });

  const vendorStories = (where: string, ...params: unknown[]) =>
    db
      .prepare(
        `SELECT ${STORY_COLUMNS},
           (SELECT COUNT(*) FROM story_views v WHERE v.story_id = st.id) AS view_count
         FROM ${STORY_FROM} WHERE ${where} ORDER BY st.created_at DESC, st.id DESC`,
      )
      .all(...params) as (StoryRow & { view_count: number })[];

  api.get<{ Params: { siteId: string } }>(
    '/stores/vendor/sites/:siteId/stories',
    async (request) => {
      const { id } = requireOwner(request, request.params.siteId);
      const origin = requestOrigin(request);
      // Every story the store has posted, expired ones too.
      return vendorStories('st.site_id = ?', id).map((row) => vendorStoryJson(row, origin));
    },
  );

  api.post<{ Params: { siteId: string } }>(
    '/stores/vendor/sites/:siteId/stories',
    async (request, reply) => {
      const { id: siteId, owner_account_id: ownerId } = requireOwner(
        request,
        request.params.siteId,
      );
      const input = body(request.body);
      const mediaPath = ownMediaPath(requiredText(input, 'mediaUrl', 2000));
      const upload = /^uploads\/files\/(.+)$/.exec(mediaPath)?.[1];
      // An upload is the store's own only when its vendor sent it: no posting another's file.
      if (
        upload !== undefined &&
        !db.prepare('SELECT 1 FROM uploads WHERE name = ? AND account_id = ?').get(upload, ownerId)
      ) {
        throw badRequest('"mediaUrl" must be a picture uploaded for this store');
      }
      const mediaType = optionalText(input, 'mediaType', 20) ?? 'IMAGE';
      if (mediaType !== 'IMAGE') throw badRequest('Only pictures can be posted as stories');
      const caption = optionalText(input, 'caption', 500)?.trim() || null;
      const productRef = optionalText(input, 'productId', 64);
      let productId: number | null = null;
      if (productRef) {
        const product = ID.test(productRef) ? findProduct(db, productRef) : undefined;
        if (!product || product.site_id !== siteId) {
          throw badRequest('That product is not in this store');
        }
        productId = product.id;
      }
      const postedAt = new Date();
      const storyId = `sty_${randomUUID()}`;
      db.prepare(
        `INSERT INTO stories (id, site_id, media_path, media_type, caption, product_id,
           created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        storyId,
        siteId,
        mediaPath,
        mediaType,
        caption,
        productId,
        postedAt.toISOString(),
        new Date(postedAt.getTime() + STORY_LIFETIME_MS).toISOString(),
      );
      const [created] = vendorStories('st.id = ?', storyId);
      return reply.code(201).send(vendorStoryJson(created!, requestOrigin(request)));
    },
  );

  api.get<{ Params: { siteId: string; storyId: string } }>(
    '/stores/vendor/sites/:siteId/stories/:storyId/viewers',
    async (request) => {
      const { id: siteId } = requireOwner(request, request.params.siteId);
      const { storyId } = request.params;
      const story = ID.test(storyId)
        ? db.prepare('SELECT id FROM stories WHERE id = ? AND site_id = ?').get(storyId, siteId)
        : undefined;
      if (!story) throw notFound('Story not found');
      const viewers = db
        .prepare(
          `SELECT v.account_id, a.name, v.viewed_at FROM story_views v
           JOIN accounts a ON a.id = v.account_id
           WHERE v.story_id = ? ORDER BY v.viewed_at DESC, v.account_id`,
        )
        .all(storyId) as { account_id: string; name: string | null; viewed_at: string }[];
      return viewers.map((viewer) => ({
        userId: viewer.account_id,
        name: viewer.name,
        viewedAt: viewer.viewed_at,
      }));
    },
  );
}

/**
 * The stored path of a picture address this server handed out, whichever host the client
 * reached it at; any other address is refused, so stories only ever show our own files.
 */
function ownMediaPath(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw badRequest('"mediaUrl" must be the address of an uploaded picture');
  }
  const match = OWN_MEDIA.exec(url.pathname);
  const drawn = match?.[2];
  if (
    !/^https?:$/.test(url.protocol) ||
    !match ||
    url.search ||
    (drawn !== undefined && !isMotif(drawn))
  ) {
    throw badRequest('"mediaUrl" must be the address of an uploaded picture');
  }
  return url.pathname.slice(1);
}
