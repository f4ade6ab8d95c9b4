import {
  asJsonObject,
  readBoolean,
  readFlexibleMoney,
  readOptionalText,
  readText,
  readTime,
  readWholeNumber,
} from '@/core/utils/json';

/** One person who bought from the store. */
export interface StoreCustomer {
  readonly email: string;
  readonly name: string;
  readonly phone?: string;
  readonly orderCount: number;
  readonly totalSpent: number;
  readonly lastOrderAt: Date;
  readonly repeatBuyer: boolean;
}

/** Reads one customer; "lastOrderAt" and "firstOrderAt" are both required times. */
export function storeCustomerFromJson(value: unknown): StoreCustomer {
  const json = asJsonObject(value, 'customer');
  // Not kept, but required: a customer without a first order does not read.
  readTime(json, 'firstOrderAt');
  return Object.freeze({
    email: readText(json, 'email'),
    name: readText(json, 'name', 'Customer'),
    phone: readOptionalText(json, 'phone'),
    orderCount: readWholeNumber(json, 'orderCount'),
    totalSpent: readFlexibleMoney(json, 'totalSpent'),
    lastOrderAt: readTime(json, 'lastOrderAt'),
    repeatBuyer: readBoolean(json, 'repeatBuyer'),
  });
}
