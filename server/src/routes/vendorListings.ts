/*
 * Lets vendors page through, create and change the listings of their own stores, and turns a voice
 * note into text. Each listing route settles ownership before it acts, reads every field through
 * the validators, and answers with `listingJson` through the order-keeping serializer. Creating
 * and changing both read the row again afterwards, so the answer shows what was stored. Pictures
 * are given as addresses and resolved to paths the server holds, the first of which also supplies
 * the cover colour.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { jsonTextInOrder } from '../../../src/core/utils/orderedJson';
import { requireAccount } from '../auth/session';
import { badRequest, notFound } from '../http/errors';
import { requestOrigin } from '../http/origin';
import {
  body,
  intInRange,
  optionalFlag,
  optionalMoney,
  optionalText,
  optionalWholeNumber,
  requiredText,
  textList,
  textMap,
} from '../http/validate';
import { listingJson } from '../marketplace/listingJson';
import { artPng } from '../media/media';
import { averagePhotoColor, decodePhoto, packRgb } from '../media/photos';
import { ownPicturePath, readFilePart } from '../media/uploads';
import { createListing, findListing, listingsPage, updateListing } from '../vendor/listings';
import { ID, requireOwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

const MAX_IMAGES = 10;
const MAX_OPTIONS = 30;
const MAX_SPECS = 30;
/**
 * 10 MiB, or 10,485,760 bytes.
 */
const MAX_VOICE_BYTES = 10 * 1024 * 1024;
/**
 * Entries must be lower case and without parameters, because the uploaded type is reduced to that
 * form before the lookup. The generic binary type is accepted as well.
 */
const VOICE_TYPES = new Set([
  'audio/mp4',
  'audio/x-m4a',
  'audio/m4a',
  'audio/aac',
  'audio/webm',
  'audio/mpeg',
  'application/octet-stream',
]);

/**
 * The transcription stand-in: the real back end runs speech to text; this one picks a
 * sentence by the recording's length, so the same file always reads the same.
 */
const TRANSCRIPTS = [
  'Brand new and never used, still in its original packaging.',
  'Made from soft breathable fabric, true to size and easy to wash.',
  'Handmade in Lagos with care, every piece is slightly unique.',
  'Fresh stock this week, available for same day delivery within the city.',
  'Lightweight and durable, perfect for everyday use at work or at home.',
];

type Input = Record<string, unknown>;

/** A listing's price: above nothing, and far below what any request could overflow. */
const MAX_PRICE = 1_000_000_000;

/**
 * The limits hold for colours and sizes separately: up to 30 entries each, of at most 40
 * characters.
 */
const OPTIONS = { maxItems: MAX_OPTIONS, maxLength: 40 };
const SPECS = { maxEntries: MAX_SPECS, maxLabel: 60, maxText: 200 };
/**
 * Gives undefined when stock is left out, which the callers treat differently: creating turns it
 * into 0, while changing passes it on as not given.
 */
const stockOf = (input: Input) => optionalWholeNumber(input, 'stock', { max: 1_000_000 });

/** Blank optional texts are stored as absent. */
const textOrNull = (input: Input, key: string, max: number) =>
  optionalText(input, key, max)?.trim() || null;

/** A JSON answer whose objects keep the order they were read in (a listing's specifications). */
const inOrder = (reply: FastifyReply) =>
  reply.type('application/json; charset=utf-8').serializer(jsonTextInOrder);

/** The mean colour of a cover the server holds, for the photo search; null when unreadable. */
function coverColor(folder: string, coverPath: string | undefined): number | null {
  if (!coverPath) return null;
  // The prefix decides where the bytes come from: `media/art/x.png` goes to `artPng` and
  // `uploads/files/x.png` is read from the uploads folder. For any other path the empty array
  // leaves `kind` undefined, and the colour ends up null.
  const [, kind, file] = /^(media\/art|uploads\/files)\/(.+)$/.exec(coverPath) ?? [];
  const bytes =
    kind === 'media/art' ? artPng(file!) : kind ? fs.readFileSync(path.join(folder, file!)) : null;
  const decoded = bytes ? decodePhoto(bytes) : null;
  const color = decoded ? averagePhotoColor(decoded) : null;
  return color ? packRgb(color) : null;
}

/**
 * A vendor's catalogue: the listings of a store it owns (paged), creating and changing
 * them, and the voice-note transcription of the listing editor. Listings are written with
 * their specifications in the vendor's order (`jsonTextInOrder`).
 */
export function registerVendorListingRoutes(api: FastifyInstance, { db, uploads }: RouteContext) {
  api.get<{ Params: { siteId: string } }>(
    '/stores/vendor/sites/:siteId/listings',
    async (request, reply) => {
      const site = requireOwnedSite(db, request, request.params.siteId);
      const query = (request.query ?? {}) as Input;
      // Without parameters the first 100 listings are returned; a page holds at most 200.
      const page = intInRange(query.page, 1, 1, 10_000, 'page');
      const limit = intInRange(query.limit, 100, 1, 200, 'limit');
      const { rows, total } = listingsPage(db, site.id, page, limit);
      const origin = requestOrigin(request);
      // The serializer has to be set before the handler returns, because Fastify writes the
      // returned object with whatever is set on the reply by then.
      inOrder(reply);
      // `hasMore` compares the last position this page could reach with the total: page 2 of 100
      // reaches 200, so a total of 200 gives false and 201 gives true.
      return {
        items: rows.map((row) => listingJson(row, origin)),
        currency: site.currency,
        page,
        limit,
        total,
        hasMore: page * limit < total,
      };
    },
  );

  api.post<{ Params: { siteId: string } }>(
    '/stores/vendor/sites/:siteId/listings',
    async (request, reply) => {
      const site = requireOwnedSite(db, request, request.params.siteId);
      const input = body(request.body);
      const name = requiredText(input, 'name', 120);
      // The price is read as optional and checked in two steps, so a missing price and one of 0 or
      // less get different messages.
      const listedPrice = optionalMoney(input, 'price', { max: MAX_PRICE });
      if (listedPrice === undefined) throw badRequest('"price" is required');
      if (listedPrice <= 0) throw badRequest('"price" must be above 0');
      const originalPrice = optionalMoney(input, 'originalPrice', { max: MAX_PRICE });
      const coverInput = input.imageUrl;
      const listInput = input.imageUrls;
      // Null and an absent list both mean no further pictures; a single address sent as plain text
      // is refused.
      if (listInput !== undefined && listInput !== null && !Array.isArray(listInput)) {
        throw badRequest('"imageUrls" must be a list of picture addresses');
      }
      // Order matters: the first entry serves as the cover. `imageUrl` goes in first, and without
      // it the first address of the list takes that place.
      const images: string[] = [];
      if (coverInput !== undefined && coverInput !== null) {
        images.push(ownPicturePath(db, coverInput, 'imageUrl'));
      }
      for (const address of (listInput as unknown[] | undefined) ?? []) {
        const own = ownPicturePath(db, address, 'imageUrls');
        // Duplicates are compared as resolved paths, so a cover A with the list A, B is stored as
        // A, B.
        if (!images.includes(own)) images.push(own);
      }
      // The limit applies after duplicates are dropped: a list of ten that includes the cover
      // passes, while a cover plus ten other pictures makes 11 and is refused.
      if (images.length > MAX_IMAGES)
        throw badRequest(`A listing holds at most ${MAX_IMAGES} pictures`);
      // Without pictures `images[0]` is undefined and the colour is stored as null.
      const listingId = createListing(db, {
        siteId: site.id,
        name,
        description: textOrNull(input, 'description', 5000),
        tagline: textOrNull(input, 'tagline', 200),
        brand: textOrNull(input, 'brand', 100),
        condition: textOrNull(input, 'condition', 50),
        category: textOrNull(input, 'category', 60),
        price: listedPrice,
        // The compare-at price only counts above 0.
        originalPrice: originalPrice && originalPrice > 0 ? originalPrice : null,
        stock: stockOf(input) ?? 0,
        // Flags the app leaves out are false.
        showOnStores: optionalFlag(input, 'showOnStores') ?? false,
        isNew: optionalFlag(input, 'isNew') ?? false,
        isSale: optionalFlag(input, 'isSale') ?? false,
        images,
        colors: textList(input, 'colors', OPTIONS),
        sizes: textList(input, 'sizes', OPTIONS),
        specs: textMap(input, 'specs', SPECS),
        imageColor: coverColor(uploads, images[0]),
        createdAt: new Date().toISOString(),
      });
      const row = findListing(db, listingId)!;
      return inOrder(reply.code(201)).send(listingJson(row, requestOrigin(request)));
    },
  );

  api.patch<{ Params: { listingId: string } }>(
    '/stores/vendor/listings/:listingId',
    async (request, reply) => {
      // The role is checked before the lookup, so a request without a vendor account never learns
      // whether a listing exists. Ownership has to wait until the listing is found, since only its
      // row names the site.
      requireAccount(request, 'VENDOR');
      const { listingId } = request.params;
      const existing = ID.test(listingId) ? findListing(db, listingId) : undefined;
      if (!existing) throw notFound('Listing not found');
      requireOwnedSite(db, request, existing.site_id);
      const input = body(request.body);
      const showOnStores = optionalFlag(input, 'showOnStores');
      // Every change must state the visibility, even one that is only about price or stock; those
      // two may be left out and are then passed on as undefined.
      if (showOnStores === undefined) throw badRequest('"showOnStores" is required');
      const newPrice = optionalMoney(input, 'price', { max: MAX_PRICE });
      if (newPrice !== undefined && newPrice <= 0) throw badRequest('"price" must be above 0');
      updateListing(db, existing.id, { showOnStores, price: newPrice, stock: stockOf(input) });
      return inOrder(reply).send(listingJson(findListing(db, listingId)!, requestOrigin(request)));
    },
  );

  api.post('/stores/vendor/voice-note/transcribe', async (request) => {
    requireAccount(request, 'VENDOR');
    const note = await readFilePart(request, MAX_VOICE_BYTES, 'voice note');
    // Recorders may add parameters to the type: `audio/webm;codecs=opus` is cut to `audio/webm`
    // before the lookup.
    if (!VOICE_TYPES.has(note.mimetype.split(';')[0]!.trim().toLowerCase())) {
      throw badRequest('The voice note must be an audio recording');
    }
    // Silence reads as nothing.
    if (note.bytes.length === 0) return {};
    // The remainder always falls within the list. With its five sentences, a note of 12,003 bytes
    // leaves 3 and reads as the fourth.
    return { text: TRANSCRIPTS[note.bytes.length % TRANSCRIPTS.length] };
  });
}
