import type { NewDrop } from '../data/DropsDataSource';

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

/** What the create sheet holds when "Schedule drop" is tapped. */
export interface DropForm {
  siteId: string;
  title: string;
  details: string;
  dropAt?: Date;
}

/**
 * The drop the form asks for, trimmed, without its picture; none while the title is blank or
 * no moment is chosen. Details of blanks only are not sent. The moment may lie in the past.
 */
export function dropFromForm({ siteId, title, details, dropAt }: DropForm): NewDrop | undefined {
  const trimmed = title.trim();
  if (trimmed === '' || !dropAt) return undefined;
  const description = details.trim();
  return {
    siteId,
    title: trimmed,
    description: description === '' ? undefined : description,
    dropAt,
  };
}
