// The feed's page is a tab screen (src/tabScreens.tsx) and its product record lives in the
// catalogue feature. Others see only the state machines the "/home" route holds for it.
export { FeedBloc } from './presentation/bloc/FeedBloc';
export { FeedBlocs } from './presentation/FeedBlocs';
