// The feed's page is a tab screen (src/tabScreens.tsx) and its product record lives in the
// catalogue feature. Others see the state machine the "/home" route provides for it, and
// the product request, for screens that hold only a product's id.
export { FeedBloc } from './presentation/bloc/FeedBloc';
export { FeedRemoteDataSource, type ProductDetail } from './data/datasources/FeedRemoteDataSource';
