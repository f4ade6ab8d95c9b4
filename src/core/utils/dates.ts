import { format } from 'date-fns';

/**
 * Every relative and calendar text the app draws. Each screen keeps its own rule about the
 * time zone: chat, order detail, drops and the date pickers write the phone's local time;
 * the order lists and the customer sheet write a date as the back end sent it.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// A time read as sent

// A Date holds no zone of its own. A time read from a text with "Z" or an offset is a UTC
// time, one read from a text without a zone a local time; the reader marks the first kind.
const readAsUtc = new WeakSet<Date>();

/** The moment `ms` as read from a text that named its zone: its calendar is that of UTC. */
export function utcTimeAsRead(ms: number): Date {
  const time = new Date(ms);
  readAsUtc.add(time);
  return time;
}

/** Whether `time` was read from a text with "Z" or an offset. */
export function isReadAsUtc(time: Date): boolean {
  return readAsUtc.has(time);
}

/**
 * Day "/" month "/" year without leading zeros, from the calendar fields of the time as it was
 * read: a UTC time shows its UTC date, any other time its local date (never moved between
 * zones). "2026-01-05T23:30:00Z" is 5/1/2026 on every phone.
 */
export function dayMonthYearAsRead(time: Date): string {
  return isReadAsUtc(time)
    ? `${time.getUTCDate()}/${time.getUTCMonth() + 1}/${time.getUTCFullYear()}`
    : `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
}

// Days elapsed

interface DayWords {
  today: string;
  yesterday: string;
  /** From this many whole days on, the date as read. */
  dateFrom: number;
}

/** Whole days from `time` to `now`, cut toward zero (a time ahead of now gives 0 or less). */
const wholeDaysSince = (time: Date, now: Date) =>
  Math.trunc((now.getTime() - time.getTime()) / DAY);

function elapsedDays(time: Date, now: Date, words: DayWords): string {
  const days = wholeDaysSince(time, now);
  if (days < 1) return words.today;
  if (days === 1) return words.yesterday;
  if (days < words.dateFrom) return `${days}d ago`;
  return dayMonthYearAsRead(time);
}

/** The shopper's order list: "Today", "Yesterday", "5d ago" up to 29 days, then the date as read. */
export function relativeOrderDate(createdAt: Date, now: Date = new Date()): string {
  return elapsedDays(createdAt, now, { today: 'Today', yesterday: 'Yesterday', dateFrom: 30 });
}

/** The vendor's order list: "Today", "Yesterday", "3d ago" up to six days, then the date as read. */
export function relativeVendorOrderDate(createdAt: Date, now: Date = new Date()): string {
  return elapsedDays(createdAt, now, { today: 'Today', yesterday: 'Yesterday', dateFrom: 7 });
}

/** The customer sheet's last order: "today", "yesterday", "12d ago", then the date as read. */
export function relativeLastOrderDate(lastOrderAt: Date, now: Date = new Date()): string {
  return elapsedDays(lastOrderAt, now, { today: 'today', yesterday: 'yesterday', dateFrom: 30 });
}

// Local calendar texts

/** A moment in local time: "5/3/2025 · 2:07 PM" (the hours 0 and 12 are written 12). */
export function formatLocalDateTime(time: Date): string {
  const hour = time.getHours();
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(time.getMinutes()).padStart(2, '0');
  const date = `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
  return `${date} · ${clock}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The local date as "Mar 5, 2025". */
export function formatMonthDayYear(date: Date): string {
  return format(date, 'MMM d, yyyy');
}

/** The local date with its weekday, "Thu, Mar 5, 2026", as a date picker heads it. */
export function formatWeekdayDate(date: Date): string {
  return format(date, 'EEE, MMM d, yyyy');
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

// Chat

/** Whether two messages fall on the same local calendar day (one day header covers both). */
export function isSameChatDay(a: Date, b: Date): boolean {
  return sameLocalDay(a, b);
}

/** "Today", "Yesterday" (the local day of 24 hours ago), else the local date as "Mar 5, 2025". */
export function formatChatDayHeader(time: Date, now: Date = new Date()): string {
  if (sameLocalDay(time, now)) return 'Today';
  if (sameLocalDay(time, new Date(now.getTime() - DAY))) return 'Yesterday';
  return formatMonthDayYear(time);
}

/**
 * How long ago a conversation's last message was: "now" under a minute (and for a time in
 * the future), then whole minutes "5m", hours "3h", days up to "6d", and the date from 7 days.
 */
export function formatChatRelativeTime(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < MINUTE) return 'now';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}m`;
  if (elapsed < DAY) return `${Math.floor(elapsed / HOUR)}h`;
  const days = Math.floor(elapsed / DAY);
  if (days <= 6) return `${days}d`;
  return formatChatDayHeader(time, now);
}

/** A message's local time of day, "3:07 PM". */
export function formatChatMessageTime(time: Date): string {
  return format(time, 'h:mm a');
}

// Stories

/** How long ago a viewer watched a story: "now", "5m", "3h", then whole days "2d". */
export function relativeViewTime(viewedAt: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - viewedAt.getTime();
  const minutes = Math.trunc(elapsed / MINUTE);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.trunc(elapsed / HOUR);
  if (hours > 23) return `${Math.trunc(elapsed / DAY)}d`;
  return `${hours}h`;
}

// Drops

/** The drop's time has come. */
export function isDropLive(dropAt: Date, now: Date = new Date()): boolean {
  return dropAt.getTime() < now.getTime();
}

/**
 * How long until a drop, in whole units cut toward zero, after `prefix`: "Live now" once its
 * time has passed, else "2d 5h" from a day on, "45m" under an hour, "3h 20m" in between. The
 * feed writes "in 2d 5h", the vendor's drops "Drops in 2d 5h".
 */
export function dropCountdownLabel(
  dropAt: Date,
  prefix: 'in' | 'Drops in',
  now: Date = new Date(),
): string {
  const left = dropAt.getTime() - now.getTime();
  if (left < 0) return 'Live now';
  const days = Math.trunc(left / DAY);
  const hours = Math.trunc(left / HOUR);
  const minutes = Math.trunc(left / MINUTE);
  if (days >= 1) return `${prefix} ${days}d ${hours % 24}h`;
  if (hours < 1) return `${prefix} ${minutes}m`;
  return `${prefix} ${hours}h ${minutes % 60}m`;
}
