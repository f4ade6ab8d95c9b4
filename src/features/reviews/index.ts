export { ReviewsDataSource, type ReviewSubmissionInput } from './data/ReviewsDataSource';
