import type { StoryAt } from '../storyPlayer';

/** A story on screen and the share of its time that has passed (may run past 1 at the end). */
export interface StoryShown extends StoryAt {
  readonly progress: number;
}

/**
 * The player: nothing to play; a story playing; held by a long press; or away while the
 * page its button opened is shown (locked: taps, holds and closing do nothing).
 */
export type StoryViewerState =
  | { readonly kind: 'empty' }
  | ({ readonly kind: 'playing' } & StoryShown)
  | ({ readonly kind: 'held' } & StoryShown)
  | ({ readonly kind: 'away' } & StoryShown);
