import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireAccount, type SessionAccount } from '../auth/session';
import { badRequest, forbidden, notFound } from '../http/errors';
import { mediaUrl, requestOrigin } from '../http/origin';
import { body, optionalText, requiredText } from '../http/validate';
import {
  findStore,
  follow,
  followedStores,
  followStatus,
  type StoreRow,
  unfollow,
} from '../marketplace/follows';
import { findProduct } from '../marketplace/productJson';
import {
  findStory,
  followedStories,
  insertStory,
  markStoryViewed,
  type OwnStoryRow,
  ownStories,
  storeStories,
  storyViewers,
  type ViewedStoryRow,
} from '../marketplace/stories';
import { isMotif } from '../media/art';
import { isUploadOf } from '../media/uploads';
import { notifyNewFollower } from '../notifications/notify';
import { ID, requireOwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

/** Addresses of pictures this server hands out: drawn art and uploaded files. */
const OWN_MEDIA =
  /^\/(media\/(?:art|story)\/([a-z]+)-[0-9a-f]{6}-[0-9a-f]{6}\.png|uploads\/files\/[A-Za-z0-9_-]{1,80}\.[a-z0-9]{2,5})$/;

/**
 * Follows and stories: following and unfollowing a store, its follow status, the followed
 * stores, the stories of followed stores and of one store, the view mark, and the owner's
 * own stories, publishing and viewers. A story is live for 24 hours after it is posted.
 */
export function registerSocialRoutes(api: FastifyInstance, { db }: RouteContext) {
  const site = (siteId: string): StoreRow => {
    const row = ID.test(siteId) ? findStore(db, siteId) : undefined;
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
    // Only a new follow is news to the vendor, not a repeated tap.
    if (follow(db, shopper.id, id, nowText())) notifyNewFollower(db, id, shopper.id);
    return reply.code(204).send();
  });

  api.delete<{ Params: { siteId: string } }>('/stores/follow/:siteId', async (request, reply) => {
    const shopper = requireShopper(request);
    unfollow(db, shopper.id, site(request.params.siteId).id);
    return reply.code(204).send();
  });

  api.get<{ Params: { siteId: string } }>('/stores/follow/:siteId/status', async (request) => {
    const shopper = requireShopper(request);
    return followStatus(db, shopper.id, site(request.params.siteId).id);
  });

  api.get('/stores/following', async (request) => {
    const account = requireAccount(request);
    const origin = requestOrigin(request);
    return followedStores(db, account.id).map((row) => ({
      siteId: row.id,
      storeName: row.business_name,
      storeSlug: row.staging_subdomain,
      city: row.city,
      isPro: row.is_pro === 1,
      logoUrl: mediaUrl(origin, row.logo_path),
    }));
  });

  // Stories as viewers see them

  const viewerStoryJson = (row: ViewedStoryRow, origin: string) => ({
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
    const stories = followedStories(db, account.id, nowText());
    const origin = requestOrigin(request);
    const groups = new Map<string, { latest: string; stories: typeof stories }>();
    for (const story of stories) {
      const group = groups.get(story.site_id) ?? { latest: story.created_at, stories: [] };
      group.stories.push(story);
      group.latest = story.created_at;
      groups.set(story.site_id, group);
    }
    const answer = [...groups].map(([siteId, group]) => {
      const store = findStore(db, siteId)!;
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
    const rows = storeStories(db, id, request.account?.id ?? '', nowText());
    const origin = requestOrigin(request);
    return rows.map((row) => viewerStoryJson(row, origin));
  });

  api.post<{ Params: { storyId: string } }>(
    '/stores/stories/:storyId/view',
    async (request, reply) => {
      const { storyId } = request.params;
      const story = ID.test(storyId) ? findStory(db, storyId) : undefined;
      if (!story) throw notFound('Story not found');
      if (story.expires_at <= nowText()) throw notFound('This story has expired');
      // A guest's player marks views too; there is nobody to record them for.
      const account = request.account;
      if (!account) return reply.code(204).send();
      // A store's own vendor watching its story is not one of its viewers.
      if (story.owner_account_id !== account.id) {
        markStoryViewed(db, story.id, account.id, nowText());
      }
      return reply.code(204).send();
    },
  );

  // The owner's side

  const vendorStoryJson = (row: OwnStoryRow, origin: string) => ({
    id: row.id,
    mediaUrl: mediaUrl(origin, row.media_path),
    mediaType: row.media_type,
    caption: row.caption,
    viewCount: row.view_count,
    createdAt: row.created_at,
    expiresAt: row.expires_at,
    active: row.expires_at > nowText(),
  });

  api.get<{ Params: { siteId: string } }>(
    '/stores/vendor/sites/:siteId/stories',
    async (request) => {
      const { id } = requireOwner(request, request.params.siteId);
      const origin = requestOrigin(request);
      // Every story the store has posted, expired ones too.
      return ownStories(db, id).map((row) => vendorStoryJson(row, origin));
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
      if (upload !== undefined && !isUploadOf(db, upload, ownerId)) {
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
      const storyId = `sty_${randomUUID()}`;
      insertStory(db, {
        id: storyId,
        siteId,
        mediaPath,
        mediaType,
        caption,
        productId,
        postedAt: new Date(),
      });
      const [created] = ownStories(db, siteId, storyId);
      return reply.code(201).send(vendorStoryJson(created!, requestOrigin(request)));
    },
  );

  api.get<{ Params: { siteId: string; storyId: string } }>(
    '/stores/vendor/sites/:siteId/stories/:storyId/viewers',
    async (request) => {
      const { id: siteId } = requireOwner(request, request.params.siteId);
      const { storyId } = request.params;
      const viewers = ID.test(storyId) ? storyViewers(db, siteId, storyId) : undefined;
      if (!viewers) throw notFound('Story not found');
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
    // Throws for a relative address, so a bare path such as `/uploads/files/a.png` is refused too.
    url = new URL(address);
  } catch {
    throw badRequest('"mediaUrl" must be the address of an uploaded picture');
  }
  const match = OWN_MEDIA.exec(url.pathname);
  // The second group is the motif word of drawn art. It is undefined for an upload, and the motif
  // test is then skipped.
  const drawn = match?.[2];
  if (
    !/^https?:$/.test(url.protocol) ||
    !match ||
    url.search ||
    (drawn !== undefined && !isMotif(drawn))
  ) {
    // An address with a query is refused as well, because only the path is kept and the query
    // would be lost.
    throw badRequest('"mediaUrl" must be the address of an uploaded picture');
  }
  // Drops the leading slash, giving the form that the posting route matches and the table stores:
  // `/uploads/files/a.png` becomes `uploads/files/a.png`.
  return url.pathname.slice(1);
}
