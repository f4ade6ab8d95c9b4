// What the reviews feature offers other features.
export { ReviewsDataSource, type ReviewSubmission } from './data/ReviewsDataSource';
