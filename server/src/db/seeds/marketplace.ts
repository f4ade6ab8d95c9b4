/*
 * Fills the marketplace from fixed tables of stores, categories, product templates and colours:
 * owner accounts and sites first, then categories, then products, and last the shopper's follows.
 * A plan first decides which store sells which template in which colour; the seeder then prices
 * each entry and writes it. All random choices come from one generator with a fixed seed, drawn in
 * a fixed order, so an added, removed or moved draw changes everything after it. Times count back
 * from the seed's now.
 */
import { type ObjectMotif, type EmblemMotif, parseHex, renderArt } from '../../media/art';
import { artPath } from '../../media/media';
import { averagePictureColor, packRgb } from '../../media/photos';
import type { Seeder } from '../seed';

import { SEED_ACCOUNTS } from './accounts';

/** A small deterministic PRNG (mulberry32), so every fresh database holds the same shop. */
function prng(seed: number) {
  // Kept as an unsigned 32-bit integer, and shared by all the helpers below: each call to any of
  // them moves the same sequence on by one step.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product exactly. An ordinary multiplication could
    // pass 2^53 and lose those bits to rounding, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value non-negative, and dividing by 2^32 brings it to 0 or more and
    // below 1. The helpers rely on 1 never coming out.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (min: number, max: number) => min + (max - min) * next(),
    // Both ends are included: int(8, 9) takes the floor of 8 + 2 * next(), so a draw of 0.3 gives
    // 8 and one of 0.7 gives 9.
    int: (min: number, max: number) => Math.floor(min + (max - min + 1) * next()),
    // The list must not be empty, as index 0 would then give undefined despite the return type.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!,
    chance: (p: number) => next() < p,
  };
}

/**
 * The order matters: a category's place gives both its id and its position, so Fashion is cat_1 at
 * position 0. Inserting one in the middle renumbers those after it; add new ones at the end to
 * keep the ids.
 */
export const SEED_CATEGORIES = [
  'Fashion',
  'Shoes',
  'Bags',
  'Beauty',
  'Electronics',
  'Home & Living',
  'Food & Drinks',
  'Arts & Crafts',
] as const;
/**
 * Derived from the list, so a new category does not compile until TEMPLATES has an entry for it.
 */
type Category = (typeof SEED_CATEGORIES)[number];

interface SeedStore {
  id: string;
  name: string;
  slug: string;
  city: string;
  state: string;
  latitude: number;
  longitude: number;
  /**
   * Also decides how products are priced: template prices are in naira, and are converted for a
   * store that sells in USD.
   */
  currency: 'NGN' | 'USD';
  isPro: boolean;
  /**
   * A motif and two hex colours, passed in this order to artPath.
   */
  logo: [EmblemMotif, string, string] | null;
  /**
   * May be the same account for several stores; it is then inserted only once.
   */
  owner: { id: string; email: string; name: string };
  /**
   * Templates of all these categories form the pool the store's products are drawn from, so this
   * also limits how many different products it can have.
   */
  categories: Category[];
}

/**
 * Numbers start at 2 for the stores below, since acc_vendor_1 is the seeded vendor's own account.
 */
const vendor = (n: number, email: string, name: string) => ({ id: `acc_vendor_${n}`, email, name });

/** The vendor's seeded account runs two stores, so the store switcher has something to do. */
export const SEED_STORES: SeedStore[] = [
  {
    id: 'site_1',
    name: "Ada's Closet",
    slug: 'adas-closet',
    city: 'Lagos',
    state: 'Lagos',
    latitude: 6.4474,
    longitude: 3.4723,
    currency: 'NGN',
    isPro: true,
    logo: ['crown', 'f953c6', 'b91d73'],
    owner: SEED_ACCOUNTS.vendor,
    categories: ['Fashion', 'Bags', 'Shoes'],
  },
  {
    id: 'site_2',
    name: 'Okafor Gadgets',
    slug: 'okafor-gadgets',
    city: 'Lagos',
    state: 'Lagos',
    latitude: 6.6018,
    longitude: 3.3515,
    currency: 'USD',
    isPro: false,
    logo: ['bolt', '00c6ff', '0072ff'],
    owner: SEED_ACCOUNTS.vendor,
    categories: ['Electronics'],
  },
  {
    id: 'site_3',
    name: 'Yaba Tech Hub',
    slug: 'yaba-tech-hub',
    city: 'Lagos',
    state: 'Lagos',
    latitude: 6.5095,
    longitude: 3.3711,
    currency: 'NGN',
    isPro: false,
    logo: ['hexagon', '11998e', '38ef7d'],
    owner: vendor(2, 'ikenna.obi@zembra.test', 'Ikenna Obi'),
    categories: ['Electronics'],
  },
  {
    id: 'site_4',
    name: 'Eko Glow Beauty',
    slug: 'eko-glow-beauty',
    city: 'Lagos',
    state: 'Lagos',
    latitude: 6.4281,
    longitude: 3.4219,
    currency: 'NGN',
    isPro: true,
    logo: ['drop', 'ff5e62', 'ff9966'],
    owner: vendor(3, 'funke.adeyemi@zembra.test', 'Funke Adeyemi'),
    categories: ['Beauty'],
  },
  {
    id: 'site_5',
    name: 'Mama Nkechi Kitchen',
    slug: 'mama-nkechi-kitchen',
    city: 'Lagos',
    state: 'Lagos',
    latitude: 6.5005,
    longitude: 3.3581,
    currency: 'NGN',
    isPro: false,
    logo: ['ring', 'fc4a1a', 'f7b733'],
    owner: vendor(4, 'nkechi.eze@zembra.test', 'Nkechi Eze'),
    categories: ['Food & Drinks'],
  },
  {
    id: 'site_6',
    name: 'Arewa Leather Works',
    slug: 'arewa-leather-works',
    city: 'Abuja',
    state: 'FCT',
    latitude: 9.0765,
    longitude: 7.4701,
    currency: 'NGN',
    isPro: false,
    logo: ['diamond', '7f00ff', 'e100ff'],
    owner: vendor(5, 'aminu.bello@zembra.test', 'Aminu Bello'),
    categories: ['Bags', 'Shoes'],
  },
  {
    id: 'site_7',
    name: 'Maitama Home & Living',
    slug: 'maitama-home',
    city: 'Abuja',
    state: 'FCT',
    latitude: 9.0882,
    longitude: 7.4934,
    currency: 'USD',
    isPro: true,
    logo: ['sun', 'ff0084', 'ff8c00'],
    owner: vendor(6, 'zainab.yusuf@zembra.test', 'Zainab Yusuf'),
    categories: ['Home & Living', 'Arts & Crafts'],
  },
  {
    id: 'site_8',
    name: 'Capital Kicks',
    slug: 'capital-kicks',
    city: 'Abuja',
    state: 'FCT',
    latitude: 9.0333,
    longitude: 7.4833,
    currency: 'NGN',
    isPro: false,
    // no logo: the app draws the store's initial
    logo: null,
    owner: vendor(7, 'emeka.nwosu@zembra.test', 'Emeka Nwosu'),
    categories: ['Shoes', 'Fashion'],
  },
  {
    id: 'site_9',
    name: 'Garden City Naturals',
    slug: 'garden-city-naturals',
    city: 'Port Harcourt',
    state: 'Rivers',
    latitude: 4.8156,
    longitude: 7.0498,
    currency: 'NGN',
    isPro: false,
    logo: ['leaf', '11998e', '38ef7d'],
    owner: vendor(8, 'ibiye.briggs@zembra.test', 'Ibiye Briggs'),
    categories: ['Beauty', 'Food & Drinks'],
  },
  {
    id: 'site_10',
    name: 'Rivers Sound & Screens',
    slug: 'rivers-sound-screens',
    city: 'Port Harcourt',
    state: 'Rivers',
    latitude: 4.8086,
    longitude: 7.0336,
    currency: 'USD',
    isPro: true,
    logo: ['wave', '00c6ff', '0072ff'],
    owner: vendor(9, 'tamuno.george@zembra.test', 'Tamunosiki George'),
    categories: ['Electronics'],
  },
  {
    id: 'site_11',
    name: 'Ankara House PH',
    slug: 'ankara-house-ph',
    city: 'Port Harcourt',
    state: 'Rivers',
    latitude: 4.817,
    longitude: 7.0002,
    currency: 'NGN',
    isPro: true,
    logo: ['star', '667eea', '764ba2'],
    owner: vendor(10, 'blessing.amadi@zembra.test', 'Blessing Amadi'),
    categories: ['Fashion', 'Arts & Crafts'],
  },
];

/** The stores the seeded shopper follows. */
export const SEED_FOLLOWED_SITES = ['site_1', 'site_4', 'site_9'];

/**
 * What a product is made from. Its price is varied and rounded for each product, and its name may
 * gain a colour, so neither need appear in the database as written here.
 */
interface Template {
  name: string;
  motif: ObjectMotif;
  /** A typical price in naira. */
  price: number;
  /**
   * Ends with a full stop, because the seeder appends a sentence saying where the product ships
   * from or is delivered.
   */
  description: string;
}

const TEMPLATES: Record<Category, Template[]> = {
  Fashion: [
    {
      name: 'Ankara wrap dress',
      motif: 'dress',
      price: 18500,
      description: 'Midi wrap dress in wax-print cotton with a lined bodice and a tie waist.',
    },
    {
      name: 'Adire kaftan',
      motif: 'dress',
      price: 24000,
      description: 'Hand-dyed adire kaftan, loose fit, with side pockets.',
    },
    {
      name: 'Aso-oke two-piece',
      motif: 'dress',
      price: 42000,
      description: 'Hand-woven aso-oke top and skirt for owambe weekends.',
    },
    {
      name: 'Linen senator shirt',
      motif: 'shirt',
      price: 16500,
      description: 'Breathable linen with a mandarin collar and hidden buttons.',
    },
    {
      name: 'Kente-trim shirt',
      motif: 'shirt',
      price: 14000,
      description: 'Cotton shirt with kente trim on the placket and cuffs.',
    },
    {
      name: 'Cotton polo',
      motif: 'shirt',
      price: 9500,
      description: 'Soft piqué cotton polo that keeps its shape wash after wash.',
    },
  ],
  Shoes: [
    {
      name: 'Canvas sneakers',
      motif: 'sneaker',
      price: 22000,
      description: 'Low-top canvas sneakers with a cushioned sole.',
    },
    {
      name: 'Leather court sneakers',
      motif: 'sneaker',
      price: 35000,
      description: 'Full-grain leather uppers, stitched rubber cupsole.',
    },
    {
      name: 'Running trainers',
      motif: 'sneaker',
      price: 28500,
      description: 'Light mesh trainers for the morning jog around the estate.',
    },
  ],
  Bags: [
    {
      name: 'Leather crossbody bag',
      motif: 'handbag',
      price: 27000,
      description: 'Vegetable-tanned leather with an adjustable strap.',
    },
    {
      name: 'Mini top-handle bag',
      motif: 'handbag',
      price: 19500,
      description: 'Structured mini bag with a gold clasp and a detachable strap.',
    },
    {
      name: 'Everyday tote',
      motif: 'handbag',
      price: 15500,
      description: 'Roomy tote with an inner zip pocket, fits a 14-inch laptop.',
    },
  ],
  Beauty: [
    {
      name: 'Shea butter body cream',
      motif: 'jar',
      price: 6500,
      description: 'Whipped unrefined shea from Kwara with coconut oil. 250 ml.',
    },
    {
      name: 'Black soap face wash',
      motif: 'bottle',
      price: 4500,
      description: 'Gentle African black soap wash for oily skin. 200 ml.',
    },
    {
      name: 'Vitamin C serum',
      motif: 'bottle',
      price: 12000,
      description: 'Brightening serum with 15% vitamin C. 30 ml.',
    },
    {
      name: 'Matte lipstick',
      motif: 'lipstick',
      price: 5500,
      description: 'Long-wear matte finish in shades made for deeper skin tones.',
    },
    {
      name: 'Coconut hair oil',
      motif: 'bottle',
      price: 3800,
      description: 'Cold-pressed coconut oil with rosemary for scalp care. 100 ml.',
    },
    {
      name: 'Argan hair mask',
      motif: 'jar',
      price: 7800,
      description: 'Deep conditioning mask for natural hair. 300 ml.',
    },
    {
      name: 'Rose water toner',
      motif: 'bottle',
      price: 4200,
      description: 'Alcohol-free toner that calms and refreshes. 150 ml.',
    },
    {
      name: 'Lip gloss trio',
      motif: 'lipstick',
      price: 8000,
      description: 'Three non-sticky glosses, nude to berry.',
    },
  ],
  Electronics: [
    {
      name: 'Zuri X5 smartphone 128GB',
      motif: 'phone',
      price: 185000,
      description: '6.7-inch display, 5000 mAh battery, dual SIM.',
    },
    {
      name: 'Zuri A2 smartphone 64GB',
      motif: 'phone',
      price: 95000,
      description: 'Everyday phone with a two-day battery and a 50 MP camera.',
    },
    {
      name: 'Kora wireless headphones',
      motif: 'headphones',
      price: 45000,
      description: 'Over-ear Bluetooth headphones with 40 hours of play.',
    },
    {
      name: 'Bass buds, noise cancelling',
      motif: 'headphones',
      price: 32000,
      description: 'Noise-cancelling earbuds with a pocket charging case.',
    },
    {
      name: 'Nova 14 laptop',
      motif: 'laptop',
      price: 520000,
      description: '14-inch laptop, 16 GB RAM, 512 GB SSD.',
    },
    {
      name: 'Pulse smartwatch',
      motif: 'watch',
      price: 38000,
      description: 'Heart rate, sleep and step tracking, a week per charge.',
    },
    {
      name: 'Zuri Tab 10 tablet',
      motif: 'phone',
      price: 140000,
      description: '10-inch tablet with a keyboard cover, made for school work.',
    },
    {
      name: 'Studio monitor headphones',
      motif: 'headphones',
      price: 68000,
      description: 'Closed-back wired headphones for mixing and long calls.',
    },
    {
      name: 'Pulse Active sports watch',
      motif: 'watch',
      price: 52000,
      description: 'GPS, swim tracking and a bright always-on screen.',
    },
  ],
  'Home & Living': [
    {
      name: 'Rattan table lamp',
      motif: 'lamp',
      price: 29000,
      description: 'Hand-woven rattan shade on a hardwood stand.',
    },
    {
      name: 'Hand-thrown ceramic mug',
      motif: 'mug',
      price: 5500,
      description: 'Stoneware mug glazed by hand, holds 350 ml.',
    },
    {
      name: 'Adire throw cushion',
      motif: 'cushion',
      price: 11000,
      description: 'Indigo adire cover with a feather-filled insert.',
    },
    {
      name: 'Scented candle jar',
      motif: 'jar',
      price: 8500,
      description: 'Soy wax candle with lemongrass, burns 40 hours.',
    },
  ],
  'Food & Drinks': [
    {
      name: 'Party jollof tray, serves 10',
      motif: 'bowl',
      price: 25000,
      description: 'Smoky firewood jollof with fried plantain.',
    },
    {
      name: 'Egusi soup bowl',
      motif: 'bowl',
      price: 6000,
      description: 'Egusi with assorted meat and stockfish, 1 litre.',
    },
    {
      name: 'Catfish pepper soup',
      motif: 'bowl',
      price: 7500,
      description: 'Fresh catfish in a spicy uziza broth.',
    },
    {
      name: 'Chilled zobo, 1 litre',
      motif: 'drink',
      price: 2500,
      description: 'Hibiscus drink with ginger and pineapple, no added sugar.',
    },
    {
      name: 'Tiger-nut drink, 500 ml',
      motif: 'drink',
      price: 1800,
      description: 'Creamy kunun aya pressed fresh every morning.',
    },
    {
      name: 'Ofada rice with ayamase',
      motif: 'bowl',
      price: 6500,
      description: 'Local ofada rice with green pepper stew and assorted meat.',
    },
    {
      name: 'Chapman, 500 ml',
      motif: 'drink',
      price: 2000,
      description: 'The party classic with cucumber and orange slices.',
    },
    {
      name: 'Fresh palm wine, 1 litre',
      motif: 'drink',
      price: 3000,
      description: 'Tapped this morning, chilled on ice.',
    },
  ],
  'Arts & Crafts': [
    {
      name: 'Woven market basket',
      motif: 'basket',
      price: 9000,
      description: 'Sturdy palm-leaf basket woven by hand.',
    },
    {
      name: 'Canvas landscape painting',
      motif: 'painting',
      price: 65000,
      description: 'Original acrylic on canvas, 60 x 45 cm, signed.',
    },
    {
      name: 'Beaded wall art',
      motif: 'painting',
      price: 38000,
      description: 'Glass-bead panel in a hardwood frame.',
    },
    {
      name: 'Terracotta vase',
      motif: 'vase',
      price: 17500,
      description: 'Fired clay vase with a burnished band.',
    },
    {
      name: 'Raffia storage basket',
      motif: 'basket',
      price: 12500,
      description: 'Lidded raffia basket for wraps, yarn or toys.',
    },
  ],
};

/** Colours named in product names, with a pale backdrop for their picture. */
const COLOURS: { name: string; fg: string; bg: string }[] = [
  { name: 'emerald', fg: '10b981', bg: 'd1fae5' },
  { name: 'coral', fg: 'f43f5e', bg: 'ffe4e6' },
  { name: 'indigo', fg: '4f46e5', bg: 'e0e7ff' },
  { name: 'mustard', fg: 'ca8a04', bg: 'fef9c3' },
  { name: 'teal', fg: '0d9488', bg: 'ccfbf1' },
  { name: 'burgundy', fg: '9f1239', bg: 'fce7f3' },
  { name: 'sky blue', fg: '0284c7', bg: 'e0f2fe' },
  { name: 'charcoal', fg: '334155', bg: 'e2e8f0' },
  { name: 'orange', fg: 'ea580c', bg: 'ffedd5' },
  { name: 'plum', fg: '7e22ce', bg: 'f3e8ff' },
  { name: 'olive', fg: '4d7c0f', bg: 'ecfccb' },
];

/**
 * In these categories the colour is part of the product's name, and only their templates may be
 * repeated within a store. Elsewhere a colour is still drawn, but it shows only in the pictures.
 */
const NAMED_COLOURS = new Set<Category>(['Fashion', 'Shoes', 'Bags', 'Home & Living']);

/**
 * One entry is picked evenly, so repeating a value makes it likelier: Fashion is "New" three times
 * in four, Shoes "Pre-owned" once in three. A null entry leaves the condition out for that
 * product. Beauty and Food & Drinks are absent, so their products have no condition.
 */
const CONDITIONS: Partial<Record<Category, (string | null)[]>> = {
  Fashion: ['New', 'New', 'New', 'Like new'],
  Shoes: ['New', 'New', 'Pre-owned'],
  Bags: ['New', 'New', 'Like new'],
  Electronics: ['New', 'New', 'Refurbished', 'Pre-owned'],
  'Home & Living': ['New', null],
  'Arts & Crafts': ['Handmade', null],
};

const NAIRA_PER_DOLLAR = 1550;

function roundPrice(amount: number, currency: 'NGN' | 'USD'): number {
  // Whole dollars less a cent: 18500 naira is about 11.94 dollars, which rounds to 12 and becomes
  // 11.99. The floor of 1 keeps the lowest price at 0.99 instead of below zero.
  if (currency === 'USD') return Math.max(1, Math.round(amount)) - 0.01;
  // The step depends on the amount before rounding: 18730 goes to the nearest 500, giving 18500,
  // while 2340 goes to the nearest 100, giving 2300. The price is never less than one step, so a
  // tiny amount does not round to 0.
  const step = amount >= 5000 ? 500 : 100;
  return Math.max(step, Math.round(amount / step) * step);
}

/**
 * One planned product, before it has an id, price or stock. The colour is set in every category,
 * since the pictures need it.
 */
interface SeedProduct {
  store: SeedStore;
  category: Category;
  template: Template;
  colour: (typeof COLOURS)[number];
}

/**
 * Fisher-Yates shuffle. It reorders the given list itself and returns that same list, using one
 * draw fewer than the list has items.
 */
function shuffle<T>(list: T[], random: ReturnType<typeof prng>): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    // i itself is a possible result, so an item may stay where it is. Leaving it out would make
    // some orders impossible.
    const j = random.int(0, i);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/**
 * Plans 8 or 9 products for each store, then mixes all of them. The result's order matters to the
 * seeder, which gives out ids and ages along it.
 */
function planProducts(random: ReturnType<typeof prng>): SeedProduct[] {
  const planned: SeedProduct[] = [];
  for (const store of SEED_STORES) {
    const count = random.int(8, 9);
    // The pool is shuffled once and then walked from the front, so which templates a store with a
    // large pool sells is random. Ada's Closet has 12 to choose from (6 Fashion, 3 Bags, 3 Shoes)
    // and never reaches the end; Arewa Leather Works has 6 and must repeat two or three.
    const pool = shuffle(
      store.categories.flatMap((category) =>
        TEMPLATES[category].map((template) => ({ category, template })),
      ),
      random,
    );
    // Every template once; a store that has sold them all repeats one in another colour,
    // where a colour makes a different product (a dress, not a soup).
    const repeatable = pool.filter(({ category }) => NAMED_COLOURS.has(category));
    // Starts afresh for each store, so two stores may sell the same template in the same colour.
    const names = new Set<string>();
    for (let i = 0; i < count; i++) {
      // A store with nothing to repeat stops short of its count: Eko Glow Beauty has 8 templates,
      // so it gets 8 products even when 9 were drawn.
      if (i >= pool.length && repeatable.length === 0) break;
      const { category, template } = i < pool.length ? pool[i]! : random.pick(repeatable);
      let colour = random.pick(COLOURS);
      // Draws again until this template and colour are new to the store. The loop can end because
      // there are 11 colours and a store has at most 9 products; raising the count past the number
      // of colours could leave a template with none free.
      while (names.has(`${template.name}/${colour.name}`)) colour = random.pick(COLOURS);
      names.add(`${template.name}/${colour.name}`);
      planned.push({ store, category, template, colour });
    }
  }
  // Mix the stores, as the feed of a real marketplace would.
  return shuffle(planned, random);
}

/**
 * Lives as long as the module, so it outlasts a single run of the seeder. Entries never go stale,
 * as the key holds everything the drawing is made from.
 */
const coverColors = new Map<string, number>();

/**
 * Mean colour of a cover, from a small drawing of it (the drawing is the same at any size);
 * remembered, as every reset of the database seeds the same covers again.
 */
function coverColor(motif: ObjectMotif, bg: string, fg: string): number {
  const key = `${motif}-${bg}-${fg}`;
  let color = coverColors.get(key);
  // Compares with undefined and not for truthiness, so a colour whose number is 0 still counts as
  // remembered.
  if (color === undefined) {
    color = packRgb(averagePictureColor(renderArt(motif, parseHex(bg), parseHex(fg), 48)));
    coverColors.set(key, color);
  }
  return color;
}

export const seedMarketplace: Seeder = ({ db, now }) => {
  // A constant, not the time: each run makes the same products, prices and stock, and only the
  // dates move with now.
  const random = prng(20240501);
  // Takes fractions of an hour too, which the product ages below need.
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * 3_600_000).toISOString();

  // OR IGNORE because the first owner is already there from the accounts seeder and comes up again
  // for a second store. The existing row stays as it was.
  const insertAccount = db.prepare(
    `INSERT OR IGNORE INTO accounts (id, email, name, role, created_at)
     VALUES (?, ?, ?, 'VENDOR', ?)`,
  );
  const insertSite = db.prepare(
    `INSERT INTO sites (id, business_name, staging_subdomain, city, state, latitude, longitude,
       currency, is_pro, logo_path, owner_account_id, created_at)
     VALUES (@id, @name, @slug, @city, @state, @latitude, @longitude, @currency, @isPro,
       @logoPath, @ownerId, @createdAt)`,
  );
  SEED_STORES.forEach((store, i) => {
    insertAccount.run(store.owner.id, store.owner.email, store.owner.name, at(24 * 90));
    // The owner was inserted just before, as the site refers to it. better-sqlite3 does not bind
    // booleans, hence 1 or 0 for isPro. Each store is a day younger than the one before: site_1
    // dates from 60 days ago, site_11 from 50.
    insertSite.run({
      id: store.id,
      name: store.name,
      slug: store.slug,
      city: store.city,
      state: store.state,
      latitude: store.latitude,
      longitude: store.longitude,
      currency: store.currency,
      isPro: store.isPro ? 1 : 0,
      logoPath: store.logo ? artPath(...store.logo) : null,
      ownerId: store.owner.id,
      createdAt: at(24 * (60 - i)),
    });
  });

  const insertCategory = db.prepare('INSERT INTO categories (id, name, position) VALUES (?, ?, ?)');
  // Filled here and read while inserting products, so the categories have to come first.
  const categoryIds = new Map<Category, string>();
  SEED_CATEGORIES.forEach((name, i) => {
    const id = `cat_${i + 1}`;
    categoryIds.set(name, id);
    insertCategory.run(id, name, i);
  });

  const insertProduct = db.prepare(
    `INSERT INTO products (id, listing_id, site_id, name, description, price, original_price,
       category_id, condition, stock, show_on_stores, images, image_color, created_at)
     VALUES (@id, @listingId, @siteId, @name, @description, @price, @originalPrice,
       @categoryId, @condition, @stock, @showOnStores, @images, @imageColor, @createdAt)`,
  );
  // Age of the next product. It grows by 1.5 to 5 hours each time, so the first planned product is
  // the newest and no two share a creation time. With at most 99 products the oldest stays under
  // 21 days, younger than the newest store at 50 days.
  let hoursAgo = 1;
  planProducts(random).forEach(({ store, category, template, colour }, i) => {
    // Ids run from 101 without gaps in the order of the plan, so the lowest id is the newest
    // product. The listing id carries the same number, as in lst_101.
    const id = 101 + i;
    // Varies the typical price by -15% to +20%: a dress at 18500 lands between 15725 and 22200
    // before rounding.
    const naira = template.price * random.between(0.85, 1.2);
    // Converted before rounding, so that dollar prices get their own rounding: 45000 naira is
    // about 29.03 dollars and ends as 28.99.
    const base = store.currency === 'USD' ? naira / NAIRA_PER_DOLLAR : naira;
    const price = roundPrice(base, store.currency);
    const onSale = random.chance(0.35);
    // Worked out from the unrounded base, so rounding can bring it back to the price: a mug at
    // 5500 naira is about 3.55 dollars, and both that and 15% more round to 3.99. The insert below
    // then stores null, so an original price is always above the price.
    const original = onSale ? roundPrice(base * random.between(1.15, 1.45), store.currency) : null;
    const conditions = CONDITIONS[category];
    const name = NAMED_COLOURS.has(category) ? `${template.name}, ${colour.name}` : template.name;
    // condition, stock and showOnStores draw from the generator in the order written, so moving
    // these lines changes the seeded shop. About 6% of products are sold out and 3% are not
    // listed; the rest of the stock runs from 1 to 40. The first image is the cover, drawn on the
    // colour's own backdrop, and imageColor is computed from that same picture.
    insertProduct.run({
      id,
      listingId: `lst_${id}`,
      siteId: store.id,
      name,
      description:
        category === 'Food & Drinks'
          ? `${template.description} Delivered within ${store.city}.`
          : `${template.description} Ships from ${store.city}.`,
      price,
      originalPrice: original !== null && original > price ? original : null,
      categoryId: categoryIds.get(category)!,
      condition: conditions ? random.pick(conditions) : null,
      stock: random.chance(0.06) ? 0 : random.int(1, 40),
      showOnStores: random.chance(0.03) ? 0 : 1,
      images: JSON.stringify([
        artPath(template.motif, colour.bg, colour.fg),
        artPath(template.motif, 'f8fafc', colour.fg),
      ]),
      imageColor: coverColor(template.motif, colour.bg, colour.fg),
      createdAt: at(hoursAgo),
    });
    hoursAgo += random.between(1.5, 5);
  });

  const follow = db.prepare(
    'INSERT INTO store_follows (account_id, site_id, created_at) VALUES (?, ?, ?)',
  );
  // Follows are a day apart, so sorting them by time gives a definite order: site_1 was followed
  // 20 days ago, site_4 19 and site_9 18.
  SEED_FOLLOWED_SITES.forEach((siteId, i) =>
    follow.run(SEED_ACCOUNTS.shopper.id, siteId, at(24 * (20 - i))),
  );
};
