import { useEffect, useMemo } from 'react';

import { Platform, useColorScheme } from 'react-native';

import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';

import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from '@/core/routes/AppRouter';
import { webLinking } from '@/core/routes/linking';
import { settleRemovedScreens } from '@/core/routes/push';
import { AppTheme } from '@/core/theme/AppTheme';

import { AppStack } from './appRoutes';
import { handleDeepLink } from './deepLinks';

const navigatorRef = AppRouter.rootNavigatorKey;
const onNavigatorReady = () => AppRouter.onNavigatorReady();

/** The root component: themes, the navigator with its router paths, and deep links. */
export function ZembraStoreApp() {
  const scheme = useColorScheme();
  const paperTheme = scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  const navigationTheme = useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: paperTheme.colors.primary,
        background: paperTheme.colors.background,
        card: paperTheme.colors.background,
        text: paperTheme.colors.onSurface,
        border: paperTheme.colors.outline,
      },
    };
  }, [scheme, paperTheme]);

  useEffect(() => {
    let active = true;
    Linking.getInitialURL()
      .then((url) => {
        if (active && url) handleDeepLink(url);
      })
      .catch(() => undefined);
    // Errors of the link stream are ignored; the subscription stays.
    const subscription = Linking.addEventListener('url', ({ url }) => {
      try {
        handleDeepLink(url);
      } catch {
        // a malformed link changes nothing
      }
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer
          ref={navigatorRef}
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          documentTitle={{ formatter: () => 'Zembra' }}
          onReady={onNavigatorReady}
          onStateChange={settleRemovedScreens}
        >
          <AppStack />
        </NavigationContainer>
        <StatusBar style="auto" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
