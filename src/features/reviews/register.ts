import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { ReviewsDataSource } from './data/ReviewsDataSource';

/** Each screen that needs one gets its own, dropped with the screen. */
export function registerReviews(): void {
  sl.registerFactory(ReviewsDataSource, () => new ReviewsDataSource(sl(ApiClient)));
}
