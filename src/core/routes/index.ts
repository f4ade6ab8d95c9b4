export { AppRouter } from './AppRouter';
export {
  openScreen,
  registerScreens,
  type ScreenLoader,
  type ScreenLoaders,
  type ScreenTable,
} from './openScreen';
export { push, useScreen } from './push';
export { parseRouterPath, routerPathOf, type RootParamList } from './routerPaths';
export type { ScreenName, ScreenParams, ScreenResults } from './screens';
