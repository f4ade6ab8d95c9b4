// The feed's page is a tab screen (src/tabScreens.tsx); its product record and the reading of
// single products live in the catalogue feature. Others see the state machines the "/home"
// route holds for it, and the warm-up the splash starts for it.
export { FeedBloc } from './presentation/bloc/FeedBloc';
export { FeedBlocs } from './presentation/FeedBlocs';
export { warmFeed } from './presentation/warmFeed';
