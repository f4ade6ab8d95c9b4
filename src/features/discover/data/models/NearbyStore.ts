import {
  type JsonObject,
  readNumber,
  readOptionalBoolean,
  readOptionalText,
  readText,
  readWholeNumber,
} from '@/core/utils/json';

/** One store near the device, as the nearby map shows it. */
export class NearbyStore {
  readonly siteId: string;
  readonly storeName: string;
  readonly storeSlug: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly productCount: number;
  readonly distanceKm: number;

  private constructor(json: JsonObject) {
    this.siteId = readText(json, 'siteId');
    this.storeName = readText(json, 'storeName', 'Store');
    this.storeSlug = readText(json, 'storeSlug');
    this.latitude = readNumber(json, 'latitude');
    this.longitude = readNumber(json, 'longitude');
    this.productCount = readWholeNumber(json, 'productCount');
    this.distanceKm = readNumber(json, 'distanceKm');
    // Read for their kinds only: a wrong kind fails the store, and with it the load.
    readOptionalText(json, 'city');
    readOptionalBoolean(json, 'isPro');
    readOptionalText(json, 'category');
    readOptionalText(json, 'currency');
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NearbyStore {
    return new NearbyStore(json);
  }
}
