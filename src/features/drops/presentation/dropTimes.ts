const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The countdown of a drop card, worked out when the card is built. */
export function countdownLabel(dropAt: Date, now: Date = new Date()): string {
  const left = dropAt.getTime() - now.getTime();
  if (left < 0) return 'Live now';
  const days = Math.floor(left / DAY);
  const hours = Math.floor(left / HOUR);
  const minutes = Math.floor(left / MINUTE);
  if (days >= 1) return `Drops in ${days}d ${hours % 24}h`;
  if (hours < 1) return `Drops in ${minutes}m`;
  return `Drops in ${hours}h ${minutes % 60}m`;
}

export function isLive(dropAt: Date, now: Date = new Date()): boolean {
  return dropAt.getTime() < now.getTime();
}

/** "7/3/2026 · 1:30 PM", in local time. */
export function formatDropTime(moment: Date): string {
  const hour = moment.getHours();
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return (
    `${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()} · ` +
    `${clock}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`
  );
}

/** What the date and time pickers start on and allow, from `now`. */
export function dropPickerBounds(now: Date): {
  earliest: Date;
  initial: Date;
  latest: Date;
  initialTime: { hour: number; minute: number };
} {
  const dateOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  const inAnHour = new Date(now.getTime() + HOUR);
  return {
    earliest: dateOf(now),
    initial: dateOf(inAnHour),
    latest: dateOf(new Date(now.getTime() + 90 * DAY)),
    initialTime: { hour: inAnHour.getHours(), minute: inAnHour.getMinutes() },
  };
}

/** The picked calendar date at the picked hour and minute, local time, seconds 0. */
export function atTime(date: Date, time: { hour: number; minute: number }): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time.hour,
    time.minute,
    0,
    0,
  );
}
