import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';
import type { StoreSocialDataSource } from '../../data/StoreSocialDataSource';

import { StoryViewerBloc, type StoryViewerScreen } from './StoryViewerBloc';

/** Builds a player for the groups a screen opens it with; the locator hands this out. */
export class StoryViewerBlocFactory {
  constructor(private readonly social: () => Pick<StoreSocialDataSource, 'markStoryViewed'>) {}

  create(
    groups: readonly StoreStoryGroup[],
    initialGroupIndex: number,
    screen: StoryViewerScreen,
  ): StoryViewerBloc {
    return new StoryViewerBloc(groups, initialGroupIndex, this.social(), screen);
  }
}
