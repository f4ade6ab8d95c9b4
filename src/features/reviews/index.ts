// What the reviews feature offers other features.
export type { ProductReview } from './data/models/ProductReview';
export { ReviewsDataSource, type ReviewSubmission } from './data/ReviewsDataSource';
