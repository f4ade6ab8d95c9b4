export { AppRouter } from './AppRouter';
export { push, useScreen } from './push';
export { parseRouterPath, routerPathOf, type RootParamList } from './routerPaths';
