// The feed's page is a tab screen (src/tabScreens.tsx) and its product record lives in the
// catalogue feature. Others see the state machine the "/home" route provides for it, and the
// product calls (the product page reads one product and its similar ones).
export { FeedBloc } from './presentation/bloc/FeedBloc';
export { FeedRemoteDataSource, type ProductDetail } from './data/datasources/FeedRemoteDataSource';
