/**
 * A message a bloc's state asks its screen to show once, as a snack: the outcome of an action
 * that leaves nothing else on the screen ("Could not post story. Try again."). Each notice
 * has a new `id`, so the same text shows again after a second failure.
 */
export interface Notice {
  readonly id: number;
  readonly text: string;
  /** How long the snack stays; the snack's default when absent. */
  readonly durationMs?: number;
}

/** The notice that follows `previous` (none before the first). */
export function nextNotice(
  previous: Notice | undefined,
  text: string,
  durationMs?: number,
): Notice {
  return { id: (previous?.id ?? 0) + 1, text, ...(durationMs === undefined ? {} : { durationMs }) };
}
