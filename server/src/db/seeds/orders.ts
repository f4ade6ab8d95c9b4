/*
 * Seeds sample orders together with their items, status history, carrier events and payments. Each
 * entry of a hand-written list states only the choices, such as store, product positions, payment
 * method and steps; the seeder derives ids, prices, fees, totals, the current status and all
 * timestamps from them. Sites and products are read from the database, so they must be seeded
 * first. Orders are handled in list order, which matters for a multi-store checkout: its first
 * order creates the shared payment and a later one adds to it.
 */
import { createHash } from 'node:crypto';

import type { Seeder } from '../seed';

import { SEED_ACCOUNTS } from './accounts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type Status =
  'PENDING' | 'PAID' | 'PROCESSING' | 'SHIPPED' | 'READY_FOR_PICKUP' | 'COMPLETED' | 'CANCELLED';

/**
 * One order line. It names no product id, since the seeder resolves the position against the
 * store's products when it runs.
 */
interface SeedLine {
  /** Position among the store's listed, in-stock products, by product id. */
  product: number;
  quantity: number;
  variant?: string;
}

/**
 * Carrier data of an order that was sent. The first three fields are copied to the order row and
 * the events become delivery_events rows, separate from the order's own status steps.
 */
interface SeedShipment {
  carrierName: string;
  carrierCode: 'dhl' | 'fedex' | 'ups' | 'other';
  trackingNumber: string;
  /** Carrier events, oldest first: status as the carrier words it, description, hours after the order. */
  events: [status: string, description: string | null, hoursAfter: number][];
}

/** One order: its number among the seeded ones, who placed it, where, and its history. */
interface SeedOrder {
  /**
   * Feeds the hashes for the order id and the payment reference, so it must be unique, and
   * changing it changes both.
   */
  n: number;
  siteId: string;
  /** The seeded shopper's account, or a guest checkout by this e-mail and name. */
  customer: 'shopper' | { email: string; name: string; phone?: string };
  /**
   * Age of the order in milliseconds, unlike the steps and carrier events, which count hours. Step
   * hours should stay below this age, or their timestamps fall in the future.
   */
  placedAgo: number;
  /**
   * PAYSTACK orders get a payments row and the processing fee; COD orders get neither.
   */
  payment: 'PAYSTACK' | 'COD';
  /**
   * Its presence alone makes the order a self-pickup: no delivery fee, no shipping address, and
   * the pickup address stored instead.
   */
  pickup?: { address: string; instructions: string | null };
  lines: SeedLine[];
  /** The statuses the order went through after PENDING, each with hours after placing. */
  steps: [status: Status, hoursAfter: number][];
  shipment?: SeedShipment;
  /** Orders of one multi-store checkout share a group and one payment in naira. */
  group?: string;
  /**
   * Stored on the order as written. The seeder takes 10 % off for any non-empty code and does not
   * look the code up.
   */
  promoCode?: string;
}

const LEKKI_PICKUP = {
  address: "Ada's Closet, 14 Admiralty Way, Lekki Phase 1, Lagos",
  instructions: 'Open 10am to 7pm, Monday to Saturday. Show your order number at the front desk.',
};

/**
 * Goes on every order without pickup, including those of guests.
 */
const SHOPPER_ADDRESS = {
  address: '22 Adeola Odeku Street, Victoria Island',
  state: 'Lagos',
  city: 'Victoria Island',
};

/**
 * The seeded shopper has an order in every status at Ada's Closet (the seeded vendor's first
 * store), two of them new (PENDING and PAID) for the vendor to work through, and more at
 * other stores, one of them from a multi-store checkout; some carry tracking numbers of
 * DHL, FedEx, UPS and a local courier. Two completed orders have items not yet reviewed
 * (there are no seeded reviews). Guests' orders fill the vendor's list, one of them placed
 * with the shopper's own address before the shopper had an account.
 */
export const SEED_ORDERS: SeedOrder[] = [
  {
    n: 1,
    siteId: 'site_1',
    customer: 'shopper',
    placedAgo: 2 * HOUR,
    payment: 'COD',
    lines: [{ product: 0, quantity: 1, variant: 'M' }],
    steps: [],
  },
  {
    n: 2,
    siteId: 'site_1',
    customer: 'shopper',
    placedAgo: 5 * HOUR,
    payment: 'PAYSTACK',
    lines: [
      { product: 1, quantity: 1 },
      { product: 2, quantity: 2 },
    ],
    steps: [['PAID', 0.05]],
  },
  {
    n: 3,
    siteId: 'site_1',
    customer: 'shopper',
    placedAgo: 2 * DAY,
    payment: 'PAYSTACK',
    lines: [{ product: 3, quantity: 1, variant: 'L' }],
    steps: [
      ['PAID', 0.05],
      ['PROCESSING', 6],
    ],
  },
  {
    n: 4,
    siteId: 'site_1',
    customer: 'shopper',
    placedAgo: 4 * DAY,
    payment: 'PAYSTACK',
    lines: [{ product: 4, quantity: 1 }],
    steps: [
      ['PAID', 0.05],
      ['PROCESSING', 5],
      ['SHIPPED', 26],
    ],
    shipment: {
      carrierName: 'DHL Express',
      carrierCode: 'dhl',
      trackingNumber: '4829301756',
      events: [
        ['Picked up', "Collected from Ada's Closet, Lekki", 27],
        ['In transit', 'Arrived at the DHL facility, Ikeja', 40],
        ['Out for delivery', null, 70],
      ],
    },
  },
  {
    n: 5,
    siteId: 'site_1',
    customer: 'shopper',
    placedAgo: 3 * DAY,
    payment: 'COD',
    pickup: LEKKI_PICKUP,
    lines: [{ product: 5, quantity: 1 }],
    steps: [
      ['PROCESSING', 3],
      ['READY_FOR_PICKUP', 20],
    ],
  },
  {
    n: 6,
    siteId: 'site_1',
    customer: 'shopper',
    placedAgo: 12 * DAY,
    payment: 'PAYSTACK',
    lines: [{ product: 6, quantity: 1, variant: 'S' }],
    steps: [
      ['PAID', 0.05],
      ['PROCESSING', 4],
      ['SHIPPED', 22],
      ['COMPLETED', 75],
    ],
    shipment: {
      carrierName: 'UPS',
      carrierCode: 'ups',
      trackingNumber: '1Z999AA10123456784',
      events: [
        ['Picked up', "Collected from Ada's Closet, Lekki", 23],
        ['In transit', 'Departed the UPS hub, Lagos', 36],
        ['Out for delivery', 'With the courier in Victoria Island', 70],
        ['Delivered', 'Left with the receptionist', 74],
      ],
    },
  },
  {
    n: 7,
    siteId: 'site_1',
    customer: 'shopper',
    placedAgo: 20 * DAY,
    payment: 'PAYSTACK',
    lines: [{ product: 7, quantity: 1 }],
    steps: [['CANCELLED', 1.5]],
  },
  {
    n: 8,
    siteId: 'site_2',
    customer: 'shopper',
    placedAgo: 6 * DAY,
    payment: 'PAYSTACK',
    lines: [{ product: 0, quantity: 1 }],
    steps: [
      ['PAID', 0.05],
      ['PROCESSING', 8],
      ['SHIPPED', 30],
    ],
    shipment: {
      // A local courier with no tracking page of its own; the number has a blank and a slash.
      carrierName: 'Kwik Delivery',
      carrierCode: 'other',
      trackingNumber: 'KWK 7781/LA',
      events: [['Picked up', 'On its way from Ikeja', 31]],
    },
  },
  {
    n: 9,
    siteId: 'site_4',
    customer: 'shopper',
    placedAgo: 35 * DAY,
    payment: 'PAYSTACK',
    group: 'grp_seed_1',
    lines: [
      { product: 0, quantity: 2 },
      { product: 1, quantity: 1 },
    ],
    steps: [
      ['PAID', 0.05],
      ['PROCESSING', 5],
      ['SHIPPED', 24],
      ['COMPLETED', 96],
    ],
    shipment: {
      carrierName: 'FedEx',
      carrierCode: 'fedex',
      trackingNumber: '794613287450',
      events: [
        ['Picked up', 'Collected from Eko Glow Beauty, Ikoyi', 25],
        ['Delivered', null, 95],
      ],
    },
  },
  {
    n: 10,
    siteId: 'site_9',
    customer: 'shopper',
    placedAgo: 35 * DAY,
    payment: 'PAYSTACK',
    group: 'grp_seed_1',
    lines: [{ product: 0, quantity: 1 }],
    steps: [
      ['PAID', 0.05],
      ['PROCESSING', 10],
      ['SHIPPED', 30],
    ],
    shipment: {
      carrierName: 'GIG Logistics',
      carrierCode: 'other',
      trackingNumber: 'GIG20931847',
      events: [
        ['Picked up', 'Collected in Port Harcourt', 32],
        ['In transit', 'Interstate line haul to Lagos', 50],
      ],
    },
  },
  {
    n: 11,
    siteId: 'site_6',
    customer: { email: SEED_ACCOUNTS.shopper.email, name: SEED_ACCOUNTS.shopper.name },
    placedAgo: 60 * DAY,
    payment: 'COD',
    lines: [{ product: 0, quantity: 1 }],
    steps: [
      ['PROCESSING', 12],
      ['SHIPPED', 30],
      ['COMPLETED', 100],
    ],
  },
  {
    n: 12,
    siteId: 'site_1',
    customer: {
      email: 'amaka.nwankwo@example.com',
      name: 'Amaka Nwankwo',
      phone: '+2348031234567',
    },
    placedAgo: 1 * HOUR,
    payment: 'PAYSTACK',
    lines: [{ product: 2, quantity: 1 }],
    steps: [['PAID', 0.05]],
  },
  {
    n: 13,
    siteId: 'site_1',
    customer: { email: 'chidi.okeke@example.com', name: 'Chidi Okeke' },
    placedAgo: 8 * DAY,
    payment: 'COD',
    promoCode: 'WELCOME10',
    lines: [
      { product: 0, quantity: 1 },
      { product: 5, quantity: 1 },
    ],
    steps: [
      ['PROCESSING', 2],
      ['SHIPPED', 20],
      ['COMPLETED', 50],
    ],
  },
];

/** A 24-character hex id that is the same on every fresh database. */
export const seedOrderId = (n: number) =>
  createHash('sha1').update(`zembra-order-${n}`).digest('hex').slice(0, 24);

/**
 * Twelve upper-case hex digits after the prefix, hashed from a different text than the order id,
 * so the two share no digits by design while both stay the same on every run.
 */
const paymentReference = (n: number) =>
  `ZMB-${createHash('sha1').update(`zembra-payment-${n}`).digest('hex').slice(0, 12).toUpperCase()}`;

/** Flat delivery fee per store currency, in minor units. */
const DELIVERY_FEE_MINOR: Record<string, number> = { NGN: 250_000, USD: 500 };
/** Card payments carry a processing fee of 1.5 %; cash on delivery none. */
const PROCESSING_RATE = 0.015;

/**
 * The columns the seeder reads from a product: price is in major units and images is JSON text
 * holding an array of paths.
 */
interface ProductPick {
  id: number;
  name: string;
  price: number;
  images: string;
}

export const seedOrders: Seeder = ({ db, now }) => {
  // Takes an age in milliseconds, not a point in time: at(HOUR) is one hour before now.
  const at = (ms: number) => new Date(now.getTime() - ms).toISOString();
  // The order by id gives the positions in SeedLine their meaning. Hiding a product or setting its
  // stock to 0 shifts the positions of those after it.
  const listed = db.prepare(
    `SELECT id, name, price, images FROM products
     WHERE site_id = ? AND show_on_stores = 1 AND stock > 0 ORDER BY id`,
  );
  const siteOf = db.prepare('SELECT currency, business_name AS name FROM sites WHERE id = ?');
  const insertPayment = db.prepare(
    `INSERT INTO payments (reference, amount_minor, currency, email, label, status, callback_url,
       created_at, settled_at)
     VALUES (@reference, @amount, @currency, @email, @label, @status, @callbackUrl, @createdAt,
       @settledAt)`,
  );
  const addToPayment = db.prepare(
    'UPDATE payments SET amount_minor = amount_minor + ? WHERE reference = ?',
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, site_id, shopper_account_id, customer_email, customer_name,
       customer_phone, status, currency, subtotal_minor, discount_minor, delivery_fee_minor,
       processing_fee_minor, total_minor, fulfillment_method, payment_method, shipping_address,
       shipping_state, shipping_city, pickup_address, pickup_instructions, promo_code,
       carrier_name, carrier_code, tracking_number, payment_reference, checkout_group_id,
       created_at, updated_at)
     VALUES (@id, @siteId, @accountId, @email, @name, @phone, @status, @currency, @subtotal,
       @discount, @deliveryFee, @processingFee, @total, @fulfillment, @payment, @shippingAddress,
       @shippingState, @shippingCity, @pickupAddress, @pickupInstructions, @promoCode,
       @carrierName, @carrierCode, @trackingNumber, @paymentReference, @groupId, @createdAt,
       @updatedAt)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, name, unit_price_minor, quantity, image_path,
       variant)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStatus = db.prepare(
    'INSERT INTO order_status_events (order_id, status, at) VALUES (?, ?, ?)',
  );
  const insertDelivery = db.prepare(
    'INSERT INTO delivery_events (order_id, status, description, at) VALUES (?, ?, ?, ?)',
  );
  // Maps a checkout group to the payment reference created for its first order, for the length of
  // this run.
  const groupPayments = new Map<string, string>();

  for (const order of SEED_ORDERS) {
    const id = seedOrderId(order.n);
    const products = listed.all(order.siteId) as ProductPick[];
    const site = siteOf.get(order.siteId) as { currency: string; name: string };
    const currency = site.currency;
    // The position wraps around when a store has fewer products: position 5 among 4 products picks
    // index 1. A store with no listed, in-stock product would leave nothing to pick, so each store
    // used here needs at least one. The price becomes whole minor units here, and the sums below
    // work on those integers.
    const lines = order.lines.map((line) => {
      const product = products[line.product % products.length]!;
      return { ...line, product, unitMinor: Math.round(product.price * 100) };
    });
    const subtotal = lines.reduce((sum, line) => sum + line.unitMinor * line.quantity, 0);
    const discount = order.promoCode ? Math.round(subtotal * 0.1) : 0;
    // A store whose orders are delivered needs a currency listed in DELIVERY_FEE_MINOR, otherwise
    // the fee is undefined and the total is not a number.
    const deliveryFee = order.pickup ? 0 : DELIVERY_FEE_MINOR[currency]!;
    // The fee is taken on the discounted goods plus delivery. For a subtotal of 1,000,000 in NGN
    // without a promo code the base is 1,250,000, the fee 18,750 and the total 1,268,750.
    const processingFee =
      order.payment === 'PAYSTACK'
        ? Math.round((subtotal - discount + deliveryFee) * PROCESSING_RATE)
        : 0;
    const total = subtotal - discount + deliveryFee + processingFee;
    const placed = now.getTime() - order.placedAgo;
    // Turns hours after placing into a timestamp. Subtracting placed from now gives back the
    // order's age, and the hours reduce it: for an order placed 96 hours ago, a step at 26 hours
    // lands 70 hours before now.
    const stepAt = (hoursAfter: number) => at(now.getTime() - placed - hoursAfter * HOUR);
    // The last step is the current status, so steps must be listed oldest first. An order without
    // steps is still PENDING.
    const status = order.steps.at(-1)?.[0] ?? 'PENDING';
    // Both branches yield the same fields. For a guest the spread comes last, so a given phone
    // replaces the null; for the shopper the fixed phone comes last and wins over the account's
    // own fields.
    const customer =
      order.customer === 'shopper'
        ? { accountId: SEED_ACCOUNTS.shopper.id, ...SEED_ACCOUNTS.shopper, phone: '+2348025550142' }
        : { accountId: null, phone: null, ...order.customer };

    // A card payment exists from checkout on; it is settled once the order was paid.
    let reference: string | null = null;
    if (order.payment === 'PAYSTACK') {
      const paidStep = order.steps.find(([s]) => s === 'PAID');
      // Finds a payment already made by an earlier order of the same group; orders without a group
      // never share one.
      const existing = order.group ? groupPayments.get(order.group) : undefined;
      if (existing) {
        reference = existing;
        // The total is added without conversion, so the orders of a group must be in the same
        // currency. Status and settlement time stay as the group's first order set them.
        addToPayment.run(total, existing);
      } else {
        // In a group the reference comes from the first order's number, so orders 9 and 10 both
        // carry the one derived from 9.
        reference = paymentReference(order.n);
        // An order that never reached PAID, such as number 7, which was cancelled after 1.5 hours,
        // keeps a PENDING payment with no settlement time.
        insertPayment.run({
          reference,
          amount: total,
          currency: order.group ? 'NGN' : currency,
          email: customer.email,
          label: order.group ? 'Marketplace' : site.name,
          status: paidStep ? 'PAID' : 'PENDING',
          callbackUrl: 'http://127.0.0.1:4010/mobile/checkout-callback',
          createdAt: at(order.placedAgo),
          settledAt: paidStep ? stepAt(paidStep[1]) : null,
        });
        if (order.group) groupPayments.set(order.group, reference);
      }
    }

    // Falls back to 0, which makes updated_at equal created_at for an order without steps. Carrier
    // events do not count here, even when they are later than the last step.
    const lastStep = order.steps.at(-1)?.[1] ?? 0;
    // Comes before the items, status events and delivery events, which refer to this order by its
    // id.
    insertOrder.run({
      id,
      siteId: order.siteId,
      accountId: customer.accountId,
      email: customer.email,
      name: customer.name,
      phone: customer.phone ?? null,
      status,
      currency,
      subtotal,
      discount,
      deliveryFee,
      processingFee,
      total,
      fulfillment: order.pickup ? 'SELF_PICKUP' : 'DELIVERY',
      payment: order.payment,
      shippingAddress: order.pickup ? null : SHOPPER_ADDRESS.address,
      shippingState: order.pickup ? null : SHOPPER_ADDRESS.state,
      shippingCity: order.pickup ? null : SHOPPER_ADDRESS.city,
      pickupAddress: order.pickup?.address ?? null,
      pickupInstructions: order.pickup?.instructions ?? null,
      promoCode: order.promoCode ?? null,
      carrierName: order.shipment?.carrierName ?? null,
      carrierCode: order.shipment?.carrierCode ?? null,
      trackingNumber: order.shipment?.trackingNumber ?? null,
      paymentReference: reference,
      groupId: order.group ?? null,
      createdAt: at(order.placedAgo),
      updatedAt: stepAt(lastStep),
    });
    for (const line of lines) {
      // The first image is the cover; an empty array gives null. Name, price and cover are copied
      // into the item, so it keeps them if the product changes later.
      const cover = (JSON.parse(line.product.images) as string[])[0] ?? null;
      insertItem.run(
        id,
        line.product.id,
        line.product.name,
        line.unitMinor,
        line.quantity,
        cover,
        line.variant ?? null,
      );
    }
    // The steps leave PENDING out, so the start of the history is written separately, at the time
    // of placing.
    insertStatus.run(id, 'PENDING', at(order.placedAgo));
    for (const [stepStatus, hoursAfter] of order.steps) {
      insertStatus.run(id, stepStatus, stepAt(hoursAfter));
    }
    // Orders without a shipment fall back to an empty list and get no delivery events. Hours count
    // from placing, not from SHIPPED.
    for (const [eventStatus, description, hoursAfter] of order.shipment?.events ?? []) {
      insertDelivery.run(id, eventStatus, description, stepAt(hoursAfter));
    }
  }
};
