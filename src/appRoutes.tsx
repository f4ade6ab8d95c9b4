import { useEffect } from 'react';

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { afterSplashEntrance } from '@/core/boot/idle';
import { lazyPage } from '@/core/routes/lazyPage';
import { PushedScreen } from '@/core/routes/push';
import type { RootParamList, RouterRouteName } from '@/core/routes/routerPaths';
import { AuthTokenStore } from '@/core/storage/AuthTokenStore';

import { sl, whenFeaturesRegistered } from '@/di/injection';

import { resolveInitialRoute } from '@/features/splash/presentation/initialRoute';
import { SplashPage } from '@/features/splash/presentation/pages/SplashPage';

import { preloadTab } from './tabScreens';

const Stack = createNativeStackNavigator<RootParamList>();

// Each route's page loads when first shown; the shell and the pages after sign-in need the
// features' registrations, which load beside them.
const AuthRoute = lazyPage(() => import('./routes/AuthRoute').then((m) => m.AuthRoute));
const OrdersRoute = lazyPage(() =>
  Promise.all([import('./routes/OrdersRoute'), whenFeaturesRegistered()]).then(
    ([m]) => m.OrdersRoute,
  ),
);
const FollowOnboardingRoute = lazyPage(() =>
  Promise.all([import('./routes/FollowOnboardingRoute'), whenFeaturesRegistered()]).then(
    ([m]) => m.FollowOnboardingRoute,
  ),
);
const HomeRoute = lazyPage(() =>
  Promise.all([import('./routes/HomeRoute'), whenFeaturesRegistered()]).then(([m]) => m.HomeRoute),
);

const ROUTE_PAGES: Partial<Record<RouterRouteName, { preload(): Promise<void> }>> = {
  Auth: AuthRoute,
  Orders: OrdersRoute,
  FollowOnboarding: FollowOnboardingRoute,
  Home: HomeRoute,
};

/**
 * Settles once a route's code is in, or could not be loaded (the route then shows that
 * itself); at once for the splash.
 */
export function whenRouteLoaded(name: string): Promise<void> {
  const page = ROUTE_PAGES[name as RouterRouteName];
  return page ? page.preload().catch(() => undefined) : Promise.resolve();
}

/** The shell with the tab it opens on: the feed, or the dashboard for a vendor. */
export function preloadShell(userType: string | null): Promise<void> {
  return Promise.all([
    whenRouteLoaded('Home'),
    preloadTab(userType === 'vendor' ? 'vendorDashboard' : 'feed'),
  ]).then(() => undefined);
}

/**
 * The splash, which also loads the code of the route it will go to while it holds, after its
 * entrance has run, so that neither holds the other up.
 */
function SplashRoute() {
  useEffect(() => {
    // The splash's own rule says which route comes; its answer here is not waited for.
    void resolveInitialRoute(sl(AuthTokenStore), (route, userType) => {
      void afterSplashEntrance().then(() =>
        route === '/home' ? preloadShell(userType) : whenRouteLoaded('Auth'),
      );
    }).catch(() => undefined);
  }, []);
  return <SplashPage />;
}

/** The five router paths and the route that shows pushed screens. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: 'slide_from_right', title: 'Zembra' }}
    >
      <Stack.Screen name="Splash" component={SplashRoute} />
      <Stack.Screen name="Auth" component={AuthRoute} />
      <Stack.Screen name="Orders" component={OrdersRoute} />
      <Stack.Screen name="FollowOnboarding" component={FollowOnboardingRoute} />
      <Stack.Screen name="Home" component={HomeRoute} />
      <Stack.Screen name="Pushed" component={PushedScreen} />
    </Stack.Navigator>
  );
}
