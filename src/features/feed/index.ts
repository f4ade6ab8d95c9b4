// The feed's page is a tab screen (src/tabScreens.tsx) and its product record lives in the
// catalogue feature. Others see the state machines the "/home" route holds for it, and the
// product calls (the product page reads one product and its similar ones).
export { FeedBloc } from './presentation/bloc/FeedBloc';
export { FeedBlocs } from './presentation/FeedBlocs';
export { FeedRemoteDataSource, type ProductDetail } from './data/datasources/FeedRemoteDataSource';
