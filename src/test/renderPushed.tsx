import type { ComponentType, ReactElement } from 'react';

import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { AppRouter } from '@/core/routes/AppRouter';
import { push, PushedScreen, settleRemovedScreens } from '@/core/routes/push';
import type { RootParamList } from '@/core/routes/routerPaths';

import { renderWithProviders } from './renderWithProviders';

const Stack = createNativeStackNavigator<RootParamList>();

function PlainHome() {
  return <Text>Home</Text>;
}

/** What the pushed page closed with, once it has closed. */
export interface PushedResult {
  closed: boolean;
  value?: unknown;
}

/** Renders the app's stack with a plain home screen, for screens pushed over it. */
export function renderStack({ home = PlainHome }: { home?: ComponentType } = {}) {
  return renderWithProviders(
    <NavigationContainer ref={AppRouter.rootNavigatorKey} onStateChange={settleRemovedScreens}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={home} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Renders the app's stack with a plain home screen and pushes `page` over it, as a caller of
 * `push` would; the result fills in when the page is removed.
 */
export function renderPushed(
  page: ReactElement,
  { home = PlainHome }: { home?: ComponentType } = {},
): PushedResult {
  renderStack({ home });
  const result: PushedResult = { closed: false };
  act(
    () =>
      void push(page).then((value) => {
        result.value = value;
        result.closed = true;
      }),
  );
  return result;
}
