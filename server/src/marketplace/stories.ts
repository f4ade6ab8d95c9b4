/** How long a story stays live after it is posted. */
export const STORY_LIFETIME_MS = 24 * 3_600_000;
