export { StoreSocialDataSource } from './data/StoreSocialDataSource';
export { type FollowStatus, readFollowStatus } from './data/models/FollowStatus';
export { FollowedStore } from './data/models/FollowedStore';
export { StoreStoryGroup } from './data/models/StoreStoryGroup';
export { StoreStoryItem } from './data/models/StoreStoryItem';
export { StoryViewerEntry } from './data/models/StoryViewerEntry';
export { VendorStoryItem } from './data/models/VendorStoryItem';
export {
  FollowingStoriesRow,
  type FollowingStoriesRowProps,
} from './presentation/widgets/FollowingStoriesRow';
