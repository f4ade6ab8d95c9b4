const DAY_MS = 86_400_000;

/** The start of an order id that the shopper reads as its number: its first 8 characters. */
export function orderReference(orderId: string): string {
  return orderId.slice(0, 8);
}

/**
 * How long ago an order was placed: "Today" (a time ahead of now too), "Yesterday", "5d ago"
 * up to 29 whole days, then its date as day/month/year. The back end writes its times in UTC,
 * and the date is that of the time as sent.
 */
export function relativeOrderDate(createdAt: Date, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - createdAt.getTime()) / DAY_MS);
  if (days < 1) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 30) return `${days}d ago`;
  return `${createdAt.getUTCDate()}/${createdAt.getUTCMonth() + 1}/${createdAt.getUTCFullYear()}`;
}

/** A moment in local time: "5/3/2025 · 2:07 PM". */
export function formatOrderTime(time: Date): string {
  const hour = time.getHours();
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(time.getMinutes()).padStart(2, '0');
  const date = `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
  return `${date} · ${clock}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}
