import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BlocProvider } from '@/core/bloc';
import { PushedScreen } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';
import { OnboardingStore } from '@/core/storage/OnboardingStore';

import { sl } from '@/di/sl';

import { AuthBloc } from '@/features/auth/presentation/bloc/AuthBloc';
import {
  LoginAsExistingCustomer,
  RequestOtp,
  UpdateEmail,
} from '@/features/auth/presentation/bloc/AuthEvent';
import { AuthPage } from '@/features/auth/presentation/pages/AuthPage';
import { FeedBlocs } from '@/features/feed';
import { MainNavigationPage } from '@/features/navigation/presentation/pages/MainNavigationPage';
import { MyOrdersPage } from '@/features/orders/presentation/pages/MyOrdersPage';
import { DiscoverVendorsOnboardingPage } from '@/features/social/presentation/pages/DiscoverVendorsOnboardingPage';
import { SplashPage } from '@/features/splash/presentation/pages/SplashPage';

import { tabScreens } from './tabScreens';

const Stack = createNativeStackNavigator<RootParamList>();

/** A new sign-in machine per visit; a link with an e-mail starts it at the code step. */
function AuthRoute({ route }: NativeStackScreenProps<RootParamList, 'Auth'>) {
  const email = route.params?.email;
  return (
    <BlocProvider
      create={() => sl(AuthBloc)}
      onCreate={(bloc) => {
        if (!email) return;
        bloc.add(new LoginAsExistingCustomer());
        bloc.add(new UpdateEmail(email));
        bloc.add(new RequestOtp());
      }}
    >
      <AuthPage orderId={route.params?.orderId} onboarding={sl(OnboardingStore)} />
    </BlocProvider>
  );
}

function OrdersRoute({ route }: NativeStackScreenProps<RootParamList, 'Orders'>) {
  return <MyOrdersPage orderId={route.params?.orderId} />;
}

/** The first-run step after a shopper signs up; every way out of it ends in the shell. */
function FollowOnboardingRoute() {
  return <DiscoverVendorsOnboardingPage isOnboarding />;
}

/** The shell, with the feed's state machines that live as long as this route. */
function HomeRoute() {
  return (
    <FeedBlocs>
      <MainNavigationPage tabs={tabScreens} />
    </FeedBlocs>
  );
}

/** The five router paths and the route that shows pushed screens. */
export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: 'slide_from_right', title: 'Zembra' }}
    >
      <Stack.Screen name="Splash" component={SplashPage} />
      <Stack.Screen name="Auth" component={AuthRoute} />
      <Stack.Screen name="Orders" component={OrdersRoute} />
      <Stack.Screen name="FollowOnboarding" component={FollowOnboardingRoute} />
      <Stack.Screen name="Home" component={HomeRoute} />
      <Stack.Screen name="Pushed" component={PushedScreen} />
    </Stack.Navigator>
  );
}
