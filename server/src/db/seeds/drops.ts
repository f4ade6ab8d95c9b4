import { artPath } from '../../media/media';
import type { Seeder } from '../seed';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** One drop: its store, what it is, its picture (none for some) and when it goes live. */
interface SeedDrop {
  siteId: string;
  title: string;
  description: string | null;
  image: Parameters<typeof artPath> | null;
  /** From the moment of seeding; negative for a drop that has already gone live. */
  in: number;
}

/**
 * Of the three stores the seeded shopper follows, each has a drop coming within the next
 * days (one without a picture), Eko Glow Beauty also one that went live yesterday; a store
 * the shopper does not follow has one too.
 */
export const SEED_DROPS: SeedDrop[] = [
  {
    siteId: 'site_1',
    title: 'Friday sneaker drop',
    description: 'Twelve pairs of the new white-and-gold runners. First come, first served.',
    image: ['sneaker', 'fff7ed', 'f59e0b'],
    in: DAY + 5 * HOUR,
  },
  {
    siteId: 'site_4',
    title: 'Vitamin C glow serum',
    description: 'The restock everyone asked for, with a free travel size on the first 20.',
    image: ['bottle', 'fde68a', 'db2777'],
    in: 3 * HOUR + 20 * MINUTE,
  },
  {
    siteId: 'site_9',
    title: 'Small-batch shea butter',
    description: 'Whipped this morning in Port Harcourt.',
    image: null,
    in: 45 * MINUTE,
  },
  {
    siteId: 'site_1',
    title: 'Ankara holiday capsule',
    description: null,
    image: ['dress', 'fce7f3', 'be185d'],
    in: 4 * DAY + 2 * HOUR,
  },
  {
    siteId: 'site_4',
    title: 'Lip colour trio',
    description: 'Three shades for the season.',
    image: ['lipstick', 'ffe4e6', 'e11d48'],
    in: -DAY,
  },
  {
    siteId: 'site_7',
    title: 'Showroom opening pieces',
    description: 'One-off pieces for the new showroom corner.',
    image: ['vase', 'ecfccb', '4d7c0f'],
    in: 2 * HOUR,
  },
];

export const seedDrops: Seeder = ({ db, now }) => {
  const insert = db.prepare(
    `INSERT INTO drops (id, site_id, title, description, image_path, drop_at, created_at)
     VALUES (@id, @siteId, @title, @description, @imagePath, @dropAt, @createdAt)`,
  );
  SEED_DROPS.forEach((drop, index) => {
    const dropAt = now.getTime() + drop.in;
    insert.run({
      id: `drp_${index + 1}`,
      siteId: drop.siteId,
      title: drop.title,
      description: drop.description,
      imagePath: drop.image ? artPath(...drop.image) : null,
      dropAt: new Date(dropAt).toISOString(),
      // Announced two days before it goes live, and never in the future.
      createdAt: new Date(Math.min(dropAt - 2 * DAY, now.getTime())).toISOString(),
    });
  });
};
