import type { StoreStoryGroup } from '../data/models/StoreStoryGroup';

/** "1 store you follow", "3 stores you follow". */
export function followLine(count: number): string {
  return `${count} ${count === 1 ? 'store' : 'stores'} you follow`;
}

/** Where the player starts for a tapped group: its store's first group, else the first. */
export function storyGroupIndex(
  groups: readonly StoreStoryGroup[],
  group: Pick<StoreStoryGroup, 'siteId'>,
): number {
  return Math.max(
    0,
    groups.findIndex((g) => g.siteId === group.siteId),
  );
}
