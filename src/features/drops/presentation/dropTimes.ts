const HOUR = 3_600_000;
const DAY = 24 * HOUR;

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
