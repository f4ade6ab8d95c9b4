const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long until a drop, in whole units cut toward zero: "Live now" once its time has
 * passed, else "in 2d 5h" from a day on, "in 45m" under an hour, "in 3h 20m" in between.
 */
export function countdownLabel(dropAt: Date, now: Date): string {
  const left = dropAt.getTime() - now.getTime();
  if (left < 0) return 'Live now';
  const days = Math.trunc(left / DAY);
  const hours = Math.trunc(left / HOUR);
  const minutes = Math.trunc(left / MINUTE);
  if (days >= 1) return `in ${days}d ${hours - days * 24}h`;
  if (hours < 1) return `in ${minutes}m`;
  return `in ${hours}h ${minutes - hours * 60}m`;
}

/** The drop's time has come. */
export function isLive(dropAt: Date, now: Date): boolean {
  return dropAt.getTime() - now.getTime() < 0;
}
