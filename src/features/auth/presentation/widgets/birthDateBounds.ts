export interface BirthDateBounds {
  initial: Date;
  earliest: Date;
  latest: Date;
}

/**
 * The birth-date picker's range from today's local date: 1 January a hundred years back to
 * today's day thirteen years back; it opens at the date picked before, else 22 years back.
 */
export function birthDateBounds(today: Date, picked?: Date | null): BirthDateBounds {
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  return {
    initial: picked ?? new Date(year - 22, month, day),
    earliest: new Date(year - 100, 0, 1),
    latest: new Date(year - 13, month, day),
  };
}
