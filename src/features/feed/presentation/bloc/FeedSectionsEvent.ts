export abstract class FeedSectionsEvent {}

/** Read the category chips again. */
export class LoadCategories extends FeedSectionsEvent {}

/** Read the drops of followed stores again. */
export class LoadDrops extends FeedSectionsEvent {}

/** Read the circle (story groups and followed stores) again. */
export class LoadCircle extends FeedSectionsEvent {}

/** Change some of the filters the grid is fetched with. */
export class ChangeFilters extends FeedSectionsEvent {
  constructor(
    readonly change: Partial<{
      category: string | undefined;
      search: string;
      followingOnly: boolean;
    }>,
  ) {
    super();
  }
}

/** Show or hide the search panel. */
export class ToggleSearchPanel extends FeedSectionsEvent {}
