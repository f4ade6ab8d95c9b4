import {
  type JsonObject,
  readLenientTime,
  readList,
  readNumber,
  readObjects,
  readOptionalNumber,
  readOptionalText,
  readText,
  readTime,
  textForm,
} from '@/core/utils/json';

/** One status change of an order. */
export class OrderStatusEvent {
  readonly status: string;
  readonly at: Date;

  private constructor(json: JsonObject) {
    this.status = readText(json, 'status');
    this.at = readTime(json, 'at');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderStatusEvent {
    return new OrderStatusEvent(json);
  }
}

/** What was bought: a product (its id in text form, whatever JSON type it came as) and how many. */
export class OrderLineItem {
  readonly productId: string;
  readonly quantity: number;

  private constructor(json: JsonObject) {
    // A missing id reads as the text "null", as any other JSON value reads as its text.
    this.productId = textForm(json.productId);
    const quantity = readOptionalNumber(json, 'quantity');
    this.quantity = quantity === undefined ? 1 : Math.trunc(quantity);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderLineItem {
    return new OrderLineItem(json);
  }
}

/** One event of the carrier, shown as sent. */
export class DeliveryEvent {
  readonly status: string;
  readonly at: Date;
  readonly description?: string;

  private constructor(json: JsonObject) {
    this.status = readText(json, 'status');
    // A carrier's time that is missing or unreadable becomes the moment it was read.
    this.at = readLenientTime(json, 'at') ?? new Date();
    this.description = readOptionalText(json, 'description');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DeliveryEvent {
    return new DeliveryEvent(json);
  }
}

/** An order as the shopper who placed it sees it; one per store. */
export class ShopperOrder {
  readonly id: string;
  readonly siteId: string;
  readonly status: string;
  readonly createdAt: Date;
  readonly totalAmount: number;
  readonly currency: string;
  readonly storeName: string;
  readonly logoUrl?: string;
  readonly trackingNumber?: string;
  readonly carrierName?: string;
  readonly carrierCode?: string;
  readonly fulfillmentMethod: string;
  readonly pickupAddress?: string;
  readonly pickupInstructions?: string;
  readonly statusTimeline: readonly OrderStatusEvent[];
  readonly lineItems: readonly OrderLineItem[];
  readonly deliveryEvents: readonly DeliveryEvent[];

  private constructor(json: JsonObject) {
    const id = readOptionalText(json, 'id');
    if (id === undefined) throw new TypeError('"id" is required');
    this.id = id;
    this.siteId = readText(json, 'siteId');
    this.status = readText(json, 'status', 'PENDING');
    this.createdAt = readTime(json, 'createdAt');
    this.totalAmount = readNumber(json, 'totalAmount');
    this.currency = readText(json, 'currency', 'NGN');
    this.storeName = readText(json, 'storeName', 'Store');
    // Read for its type only; the order keeps nothing of it.
    readOptionalText(json, 'storeSlug');
    this.logoUrl = readOptionalText(json, 'logoUrl');
    this.trackingNumber = readOptionalText(json, 'trackingNumber');
    this.carrierName = readOptionalText(json, 'carrierName');
    this.carrierCode = readOptionalText(json, 'carrierCode');
    this.fulfillmentMethod = readText(json, 'fulfillmentMethod', 'DELIVERY');
    this.pickupAddress = readOptionalText(json, 'pickupAddress');
    this.pickupInstructions = readOptionalText(json, 'pickupInstructions');
    this.statusTimeline = Object.freeze(
      readObjects(readList(json, 'statusTimeline'), OrderStatusEvent.fromJson, 'statusTimeline'),
    );
    this.lineItems = Object.freeze(
      readObjects(readList(json, 'lineItems'), OrderLineItem.fromJson, 'lineItems'),
    );
    this.deliveryEvents = Object.freeze(
      readObjects(readList(json, 'deliveryEvents'), DeliveryEvent.fromJson, 'deliveryEvents'),
    );
    Object.freeze(this);
  }

  /** Any field of the wrong JSON type, or a missing id or creation time, fails the read. */
  static fromJson(json: JsonObject): ShopperOrder {
    return new ShopperOrder(json);
  }
}
