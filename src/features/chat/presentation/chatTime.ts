import { format } from 'date-fns';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether two messages fall on the same local calendar day (one day header covers both). */
export function isSameChatDay(a: Date, b: Date): boolean {
  return sameLocalDay(a, b);
}

/** "Today", "Yesterday", else the local date as "Mar 5, 2025". */
export function formatChatDayHeader(time: Date, now: Date = new Date()): string {
  if (sameLocalDay(time, now)) return 'Today';
  if (sameLocalDay(time, new Date(now.getTime() - DAY_MS))) return 'Yesterday';
  return format(time, 'MMM d, yyyy');
}

/**
 * How long ago a conversation's last message was: "now" under a minute (and for a time in
 * the future), then whole minutes "5m", hours "3h", days up to "6d", and the date from 7 days.
 */
export function formatChatRelativeTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE_MS) return 'now';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}m`;
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}h`;
  const days = Math.floor(elapsed / DAY_MS);
  if (days <= 6) return `${days}d`;
  return formatChatDayHeader(time, now);
}

/** A message's time of day, "3:07 PM". */
export function formatChatMessageTime(time: Date): string {
  return format(time, 'h:mm a');
}
