import type { Seeder } from '../seed';

const REVIEWERS = ['Chiamaka O.', 'Bola A.', 'Emeka N.', 'Halima S.', 'Tobi F.', 'Ngozi E.', null];
const COMMENTS = [
  'Exactly as pictured. Delivery was quick too.',
  'Good quality for the price, would buy again.',
  'Nice, but it took a few days to arrive.',
  null,
  'The seller was very helpful on chat.',
  'Better than I expected!',
];

/**
 * Reviews on most products (two in three), one to three each, with ratings from 3 to 5.
 * They stand for reviews of earlier orders, so they name no order of this database.
 */
export const seedReviews: Seeder = ({ db, now }) => {
  const products = db.prepare('SELECT id, site_id FROM products ORDER BY id').all() as {
    id: number;
    site_id: string;
  }[];
  const insert = db.prepare(
    `INSERT INTO product_reviews (id, site_id, product_id, customer_name, rating, comment,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const product of products) {
    if (product.id % 3 === 0) continue;
    const count = 1 + (product.id % 3 === 1 ? 1 : 0) + (product.id % 2);
    for (let n = 0; n < count; n++) {
      const at = new Date(
        now.getTime() - (n + 1) * ((product.id % 9) + 1) * 86_400_000,
      ).toISOString();
      insert.run(
        `rev_seed_${product.id}_${n + 1}`,
        product.site_id,
        product.id,
        // different reviewers, ratings and comments within one product
        REVIEWERS[(product.id + n * 3) % REVIEWERS.length],
        5 - ((product.id + n) % 3),
        COMMENTS[(product.id + n * 2) % COMMENTS.length],
        at,
        at,
      );
    }
  }
};
