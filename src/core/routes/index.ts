export { AppRouter } from './AppRouter';
export { type LazyPage, lazyPage } from './lazyPage';
export {
  openScreen,
  preloadScreen,
  registerScreens,
  type ScreenOptions,
  type ScreenLoader,
  type ScreenLoaders,
  type ScreenTable,
} from './openScreen';
export { push, useScreen } from './push';
export { parseRouterPath, routerPathOf, type RootParamList } from './routerPaths';
export type { ScreenName, ScreenParams, ScreenResults } from './screens';
