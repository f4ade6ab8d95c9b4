import { STORY_LIFETIME_MS } from '../../marketplace/stories';
import type { Seeder } from '../seed';

import { SEED_ACCOUNTS } from './accounts';

/**
 * One story: posted this many hours ago, its caption, the store's product it shows (by
 * position among the store's listed products), whether it links to that product ("Shop
 * this") or only to the store, and whether the seeded shopper has watched it.
 */
type SeedStory = [
  hoursAgo: number,
  caption: string | null,
  product: number,
  links: 'product' | 'store',
  shopper: 'seen' | 'new',
];

/**
 * Of the three stores the seeded shopper follows, Ada's Closet has stories partly watched,
 * Eko Glow Beauty only watched ones and Garden City Naturals only new ones; a few stores
 * the shopper does not follow have stories too, and two stories have expired.
 */
export const SEED_STORIES: Record<string, SeedStory[]> = {
  site_1: [
    [30, 'Weekend sale is over. Thank you!', 3, 'store', 'seen'],
    [5, 'Fresh kicks just landed', 0, 'product', 'seen'],
    [3, 'Only a few left in this colour', 1, 'product', 'new'],
    [1, 'Same-day delivery across Lagos today', 2, 'store', 'new'],
  ],
  site_4: [
    [8, 'Restocked and ready to glow', 0, 'product', 'seen'],
    [6, 'Open till 8pm in Lekki', 1, 'store', 'seen'],
  ],
  site_9: [
    [2, 'A fresh batch, made by hand', 0, 'product', 'new'],
    [0.5, null, 1, 'product', 'new'],
  ],
  site_2: [[4, 'Back in stock', 0, 'product', 'new']],
  site_7: [
    [10, 'Our new showroom corner', 0, 'store', 'new'],
    [7, 'Hand-finished, one of a kind', 1, 'product', 'new'],
  ],
  site_11: [
    [12, 'Woven this week', 0, 'product', 'new'],
    [2, 'Sewing all day for Saturday', 1, 'store', 'new'],
  ],
  site_3: [[26, 'Repairs while you wait', 0, 'store', 'new']],
};

/** A product cover ("media/art/x.png") as a story picture ("media/story/x.png"). */
const storyPicture = (cover: string) => cover.replace(/^media\/art\//, 'media/story/');

export const seedStories: Seeder = ({ db, now }) => {
  const listed = db.prepare(
    `SELECT id, images FROM products
     WHERE site_id = ? AND show_on_stores = 1 AND stock > 0 ORDER BY id`,
  );
  const insertStory = db.prepare(
    `INSERT INTO stories (id, site_id, media_path, media_type, caption, product_id, created_at,
       expires_at)
     VALUES (@id, @siteId, @mediaPath, 'IMAGE', @caption, @productId, @createdAt, @expiresAt)`,
  );
  const insertView = db.prepare(
    'INSERT INTO story_views (story_id, account_id, viewed_at) VALUES (?, ?, ?)',
  );
  let n = 0;
  for (const [siteId, stories] of Object.entries(SEED_STORIES)) {
    const products = listed.all(siteId) as { id: number; images: string }[];
    for (const [hoursAgo, caption, position, links, shopper] of stories) {
      const product = products[position % products.length]!;
      const [cover] = JSON.parse(product.images) as string[];
      const postedAt = now.getTime() - hoursAgo * 3_600_000;
      const id = `sty_${++n}`;
      insertStory.run({
        id,
        siteId,
        mediaPath: storyPicture(cover!),
        caption,
        productId: links === 'product' ? product.id : null,
        createdAt: new Date(postedAt).toISOString(),
        expiresAt: new Date(postedAt + STORY_LIFETIME_MS).toISOString(),
      });
      if (shopper === 'seen') {
        // Watched a little after it was posted, and never in the future.
        const viewedAt = Math.min(postedAt + 20 * 60_000, now.getTime());
        insertView.run(id, SEED_ACCOUNTS.shopper.id, new Date(viewedAt).toISOString());
      }
    }
  }
};
