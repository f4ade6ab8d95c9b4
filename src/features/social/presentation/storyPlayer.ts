import type { StoreStoryGroup } from '../data/models/StoreStoryGroup';
import type { StoreStoryItem } from '../data/models/StoreStoryItem';

/** The ticker's period. */
export const STORY_TICK_MS = 50;
/** Progress per tick: a story shows for 120 ticks, about 6 s. */
export const STORY_STEP = 1 / 120;

/** Which story of which group plays. */
export interface StoryAt {
  readonly groupIndex: number;
  readonly storyIndex: number;
}

/** The first group from `index` on, stepping by `step`, that has stories. */
function playable(groups: readonly StoreStoryGroup[], index: number, step: 1 | -1) {
  for (let i = index; i >= 0 && i < groups.length; i += step) {
    if (groups[i]!.stories.length > 0) return i;
  }
  return undefined;
}

/**
 * Where the player starts: the given group clamped to the list, its first story. A group
 * without stories is skipped, forward first; undefined when no group has a story.
 */
export function startAt(
  groups: readonly StoreStoryGroup[],
  initialGroupIndex: number,
): StoryAt | undefined {
  const start = Math.min(Math.max(initialGroupIndex, 0), groups.length - 1);
  const groupIndex = playable(groups, start, 1) ?? playable(groups, start, -1);
  return groupIndex === undefined ? undefined : { groupIndex, storyIndex: 0 };
}

/** The next story: in the group, else the first of the next group with stories; else none. */
export function nextAt(groups: readonly StoreStoryGroup[], at: StoryAt): StoryAt | undefined {
  const group = groups[at.groupIndex];
  if (group && at.storyIndex < group.stories.length - 1) {
    return { groupIndex: at.groupIndex, storyIndex: at.storyIndex + 1 };
  }
  const next = playable(groups, at.groupIndex + 1, 1);
  return next === undefined ? undefined : { groupIndex: next, storyIndex: 0 };
}

/** The story before: in the group, else the last of the group before; none on the very first. */
export function previousAt(groups: readonly StoreStoryGroup[], at: StoryAt): StoryAt | undefined {
  if (at.storyIndex >= 1) return { groupIndex: at.groupIndex, storyIndex: at.storyIndex - 1 };
  const previous = playable(groups, at.groupIndex - 1, -1);
  if (previous === undefined) return undefined;
  return { groupIndex: previous, storyIndex: groups[previous]!.stories.length - 1 };
}

/** The group and story at a place, when there is one. */
export function storyAt(
  groups: readonly StoreStoryGroup[],
  at: StoryAt,
): { group: StoreStoryGroup; story: StoreStoryItem } | undefined {
  const group = groups[at.groupIndex];
  const story = group?.stories[at.storyIndex];
  return group && story ? { group, story } : undefined;
}

/**
 * What the call-to-action opens: the story's listing when it has one (even an empty one,
 * which then opens the store), else its product; without either, the store.
 */
export function ctaTarget(
  story: StoreStoryItem,
  group: StoreStoryGroup,
): { readonly productId: string } | { readonly storeSlug: string } {
  const target = story.listingId !== undefined ? story.listingId : story.productId;
  return target ? { productId: target } : { storeSlug: group.storeSlug };
}

/** "Shop this" for a story with a listing or a product, "Visit store" otherwise. */
export const isShoppable = (story: StoreStoryItem): boolean =>
  story.listingId !== undefined || story.productId !== undefined;
