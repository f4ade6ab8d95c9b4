/*
 * Answers two requests of the listing editor without calling an AI service: a price worked out
 * from listings in the store's currency, and product fields taken from a fixed list of templates.
 * Both routes run the same gate first, ownership of the site and then the Pro plan, before they
 * look at anything else. Neither writes to the database here, and the same input over the same
 * data gives the same answer.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { forbidden } from '../http/errors';
import { body, optionalText, requiredText } from '../http/validate';
import { ownPicturePath } from '../media/uploads';
import { listingsPricedIn } from '../vendor/figures';
import { requireOwnedSite, type OwnedSite } from '../vendor/ownedSite';

import type { RouteContext } from './context';

/**
 * Needs the site row, so it runs after requireOwnedSite; someone who does not own the site is
 * turned away before the plan matters.
 */
const requirePro = (site: OwnedSite) => {
  if (site.is_pro !== 1) throw forbidden('AI tools need the Pro plan');
};

/**
 * The category doubles as the lookup key and is compared in lower case; specs are free pairs of
 * label and value.
 */
interface Template {
  category: string;
  name: string;
  tagline: string;
  description: string;
  specs: Record<string, string>;
}

/** What "reading a photo" answers here: one canned listing per kind of product. */
const TEMPLATES: Template[] = [
  {
    category: 'Fashion',
    name: 'Ankara Wrap Dress',
    tagline: 'Bold print, easy fit',
    description:
      'A flowing wrap dress in vibrant Ankara print. Soft cotton, adjustable waist tie and a flattering midi length for work or weekends.',
    specs: { Material: 'Cotton', Fit: 'Regular', Care: 'Hand wash cold' },
  },
  {
    category: 'Shoes',
    name: 'Leather Slide Sandals',
    tagline: 'Handmade comfort for every day',
    description:
      'Hand-stitched leather slides with a cushioned footbed and a non-slip sole. Breathable and built to last.',
    specs: { Material: 'Genuine leather', Sole: 'Rubber' },
  },
  {
    category: 'Bags',
    name: 'Woven Raffia Tote',
    tagline: 'Roomy, light and market-ready',
    description:
      'A sturdy hand-woven tote with leather handles and an inner pocket. Fits a laptop, groceries or a day at the beach.',
    specs: { Material: 'Raffia', Handles: 'Leather' },
  },
  {
    category: 'Beauty',
    name: 'Shea Butter Body Cream',
    tagline: 'Deep moisture, naturally',
    description:
      'Rich whipped shea butter blended with coconut oil for soft, glowing skin. Fragrance-light and suitable for all skin types.',
    specs: { Size: '250 ml', Skin: 'All types' },
  },
  {
    category: 'Electronics',
    name: 'Wireless Earbuds',
    tagline: 'Clear sound, all-day battery',
    description:
      'Compact Bluetooth earbuds with a charging case, touch controls and up to 24 hours of playback.',
    specs: { Battery: '24 hours with case', Connectivity: 'Bluetooth 5.3' },
  },
  {
    category: 'Home & Living',
    name: 'Handwoven Throw Pillow',
    tagline: 'Texture for any room',
    description:
      'A hand-loomed cushion cover with a soft insert. Adds warmth and colour to a sofa, bed or reading corner.',
    specs: { Size: '45 x 45 cm', Material: 'Cotton blend' },
  },
  {
    category: 'Food & Drinks',
    name: 'Zobo Drink Concentrate',
    tagline: 'Homemade hibiscus goodness',
    description:
      'Small-batch hibiscus concentrate with ginger and pineapple. Mix with cold water for a refreshing drink.',
    specs: { Volume: '1 litre', 'Shelf life': '2 weeks refrigerated' },
  },
  {
    category: 'Arts & Crafts',
    name: 'Carved Wooden Figure',
    tagline: 'Hand-carved by local artisans',
    description:
      'A one-of-a-kind sculpture carved from seasoned hardwood and finished by hand. A striking piece for a shelf or desk.',
    specs: { Material: 'Hardwood', Height: '30 cm' },
  },
];

/**
 * Splits at everything but a-z and 0-9 and drops pieces under three characters: "Leather Slide,
 * XL" gives "leather" and "slide". Accented letters split too, so "Café" gives "caf". A name with
 * only short words gives an empty set, and then only the category can find similar listings.
 */
const words = (text: string) =>
  new Set(
    text
      .toLowerCase()
      .split(/[^a-z0-9]+/)
      .filter((word) => word.length >= 3),
  );

/**
 * The list must be sorted ascending and not empty; an empty one would give NaN. [10, 20, 40] gives
 * the middle value 20, and [10, 20, 30, 40] gives (20 + 30) / 2 = 25.
 */
const median = (sorted: number[]) => {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * The listing editor's AI help, for Pro stores, as deterministic stand-ins: a price from
 * the marketplace's similar listings, and product fields from a canned template.
 */
export function registerAiRoutes(api: FastifyInstance, { db }: RouteContext) {
  api.get('/ai/price-suggestion', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const site = requireOwnedSite(db, request, requiredText(query, 'siteId', 64));
    requirePro(site);
    const name = requiredText(query, 'name', 200);
    const category = optionalText(query, 'category', 100)?.trim();
    const wanted = words(name);
    const rows = listingsPricedIn(db, site.currency);
    // One shared word or the same category is enough for a listing to count. The comparator is
    // needed because the default sort compares as text and would put 100 before 20, which would
    // spoil both the median and the range.
    const prices = rows
      .filter(
        (row) =>
          [...words(row.name)].some((word) => wanted.has(word)) ||
          (category && row.category?.toLowerCase() === category.toLowerCase()),
      )
      .map((row) => row.price)
      .sort((a, b) => a - b);
    // Must come before the median, which needs at least one price. This answer has no
    // suggestedPrice or range, so clients have to treat those keys as optional.
    if (prices.length === 0) {
      return {
        explanation: 'Not enough similar products yet.',
        currency: site.currency,
        sampleSize: 0,
      };
    }
    // Dollars are rounded to the cent, other currencies to the nearest 50: 12430 / 50 is 248.6,
    // rounded to 249, which gives 12450.
    const round = (value: number) =>
      site.currency === 'USD' ? Math.round(value * 100) / 100 : Math.round(value / 50) * 50;
    // Only the suggestion is rounded; the range shows real listing prices. With a single listing
    // at 12430 the suggestion is 12450 while both ends of the range are 12430.
    return {
      suggestedPrice: round(median(prices)),
      rangeLow: prices[0],
      rangeHigh: prices[prices.length - 1],
      currency: site.currency,
      sampleSize: prices.length,
      explanation: `Based on ${prices.length} similar listing${prices.length === 1 ? '' : 's'}`,
    };
  });

  api.post('/ai/product-from-photo', async (request) => {
    const input = body(request.body);
    const site = requireOwnedSite(db, request, requiredText(input, 'siteId', 64));
    requirePro(site);
    // Only a picture this server holds: nothing outside is ever fetched.
    const picture = ownPicturePath(db, input.imageUrl, 'imageUrl');
    // A name that is blank once trimmed counts as not given, as the "||" in the answer then takes
    // the template's name.
    const name = optionalText(input, 'name', 120)?.trim();
    const category = optionalText(input, 'category', 60)?.trim().toLowerCase();
    // A category without a template is not an error: the lookup gives undefined and the picture's
    // hash decides instead. The first digest byte, 0 to 255, modulo the list's length is always a
    // valid index; with eight templates a byte of 13 picks index 5. Adding or reordering templates
    // changes which one a picture gets.
    const byCategory = category && TEMPLATES.find((t) => t.category.toLowerCase() === category);
    // Without a category the same picture always gets the same template.
    const template =
      byCategory ||
      TEMPLATES[createHash('sha256').update(picture).digest()[0]! % TEMPLATES.length]!;
    // Only the name can come from the request. The category is the template's own, so it matches
    // the description and specs even when the requested one was not found.
    return {
      name: name || template.name,
      tagline: template.tagline,
      description: template.description,
      specs: template.specs,
      category: template.category,
    };
  });
}
