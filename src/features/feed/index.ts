// The feed's page is a tab screen (src/tabScreens.tsx) and its product record lives in the
// catalogue feature. Others see only the state machine the "/home" route provides for it.
export { FeedBloc } from './presentation/bloc/FeedBloc';
