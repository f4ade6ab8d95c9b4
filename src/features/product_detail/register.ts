/*
 * Registers how a product page's state machine is built. The data sources are looked up in the
 * service locator when the factory runs, not at registration, while the wishlist and cart stores
 * are constructed anew for each bloc.
 */
import { sl } from '@/di/sl';

import { MarketplaceProductDataSource, WishlistStore } from '@/features/catalogue';
import { CartStore } from '@/features/checkout';
import { ReviewsDataSource } from '@/features/reviews';
import { StoreSocialDataSource } from '@/features/social';

import { ProductDetailBloc } from './presentation/bloc/ProductDetailBloc';

/** Each product page (a similar product's included) gets its own state machine. */
export function registerProductDetail(): void {
  sl.registerFactory(
    ProductDetailBloc,
    () =>
      new ProductDetailBloc({
        products: sl(MarketplaceProductDataSource),
        reviews: sl(ReviewsDataSource),
        social: sl(StoreSocialDataSource),
        savedProducts: new WishlistStore(),
        cart: new CartStore(),
      }),
  );
}
