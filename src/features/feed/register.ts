import { ApiClient } from '@/core/network/ApiClient';

import { sl } from '@/di/sl';

import { DropsDataSource } from '@/features/drops';
import { StoreSocialDataSource } from '@/features/social';

import { FeedCategoriesDataSource } from './data/FeedCategoriesDataSource';
import { FeedSectionsBloc } from './presentation/bloc/FeedSectionsBloc';

/** The feed's road itself is among the start-up services (src/di/injection.ts). */
export function registerFeed(): void {
  sl.registerFactory(FeedCategoriesDataSource, () => new FeedCategoriesDataSource(sl(ApiClient)));
  // The feed's sections live as long as "/home", beside its products.
  sl.registerFactory(
    FeedSectionsBloc,
    () =>
      new FeedSectionsBloc(
        sl(FeedCategoriesDataSource),
        sl(DropsDataSource),
        sl(StoreSocialDataSource),
      ),
  );
}
