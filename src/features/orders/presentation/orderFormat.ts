/** The start of an order id that the shopper reads as its number: its first 8 characters. */
export function orderReference(orderId: string): string {
  return orderId.slice(0, 8);
}
