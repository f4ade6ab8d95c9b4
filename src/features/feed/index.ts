// The feed's page is a tab screen (src/tabScreens.tsx) and its product record lives in the
// catalogue feature. Others see the state machines the "/home" route holds for it, the
// warm-up the splash starts for it, and the product calls (the product page reads one
// product and its similar ones).
export { FeedBloc } from './presentation/bloc/FeedBloc';
export { FeedBlocs } from './presentation/FeedBlocs';
export { warmFeed } from './presentation/warmFeed';
export { FeedRemoteDataSource, type ProductDetail } from './data/datasources/FeedRemoteDataSource';
