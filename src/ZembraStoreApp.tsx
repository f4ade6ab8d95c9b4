/*
 * Builds the app's root and ties the navigator to the services around it. The root component
 * listens for links from its first mount but shows only the plain splash until the fonts have
 * loaded or failed; then the themed tree mounts with the navigator. From there the navigator's
 * ready and change callbacks pass its state to the router, the overlays and the start-up signal,
 * all through the one shared navigator ref.
 */
import { useEffect, useMemo } from 'react';

import { StyleSheet, useColorScheme, View } from 'react-native';

import * as Linking from 'expo-linking';
import { StatusBar } from 'expo-status-bar';

import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BootSplash } from '@/core/boot/BootSplash';
import { markFirstRouteShown } from '@/core/boot/firstRoute';
import { AppRouter } from '@/core/routes/AppRouter';
import { webLinking } from '@/core/routes/linking';
import { settleRemovedScreens } from '@/core/routes/push';
import { AppTheme } from '@/core/theme/AppTheme';
import { interFont, useAppFonts } from '@/core/theme/InterFonts';
import { IS_WEB } from '@/core/utils/platform';
import { dismissOverlaysOnStackChange, RootHosts } from '@/core/widgets/overlays';

import { AppStack } from './appRoutes';
import { handleDeepLink } from './deepLinks';

const navigatorRef = AppRouter.rootNavigatorKey;
/** Tells the start-up that the splash has handed over (or was never shown). */
const noteFirstRoute = (state: NavigationState | undefined) => {
  // The route at state.index is the one in front. The signal is sent again on later changes away
  // from the splash, so its receiver has to accept repeats.
  if (state && state.routes[state.index]?.name !== 'Splash') markFirstRouteShown();
};
/**
 * The container reports its first state through onReady and not as a change, so that state is
 * handed on here. The first route is noted last, from a freshly read state, because
 * AppRouter.onNavigatorReady may have navigated.
 */
const onNavigatorReady = () => {
  dismissOverlaysOnStackChange(navigatorRef.getRootState());
  AppRouter.onNavigatorReady();
  noteFirstRoute(navigatorRef.getRootState());
};
const onNavigatorStateChange = (state: NavigationState | undefined) => {
  settleRemovedScreens(state);
  dismissOverlaysOnStackChange(state);
  noteFirstRoute(state);
};

/** The root component: fonts, themes, the navigator with its router paths, overlays, deep links. */
export function ZembraStoreApp() {
  const scheme = useColorScheme();
  const fontsReady = useAppFonts();

  // Stands above the early return for the fonts: hooks must run in the same order on every render,
  // and links are heard while the plain splash is up.
  useEffect(() => {
    // The initial URL may arrive after an unmount; the flag set by the cleanup then keeps it from
    // being handled.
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

  // Screens wait for the fonts (loaded or failed), so none flashes another face; the plain
  // splash, which needs none, goes on meanwhile.
  if (!fontsReady) return <BootSplash />;
  return <ThemedApp dark={scheme === 'dark'} />;
}

/**
 * Mounted only once the fonts are settled. The navigation theme asks for its fonts inside a memo
 * that depends on the colour scheme alone, so a result computed earlier would keep the wrong face.
 */
function ThemedApp({ dark }: { dark: boolean }) {
  const paperTheme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  const navigationTheme = useMemo(() => {
    const base = dark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: paperTheme.colors.primary,
        background: paperTheme.zembra.scaffoldBackground,
        card: paperTheme.zembra.scaffoldBackground,
        text: paperTheme.colors.onSurface,
        border: paperTheme.colors.outline,
      },
      fonts: {
        regular: navigationFont(400),
        medium: navigationFont(500),
        bold: navigationFont(700),
        heavy: navigationFont(700),
      },
    };
  }, [dark, paperTheme]);

  // RootHosts sits beside the navigator but inside PaperProvider, so overlays get the theme and
  // are not tied to one screen. Off the web no linking config is passed, and links go through
  // handleDeepLink.
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <View style={styles.fill}>
          <NavigationContainer
            ref={navigatorRef}
            theme={navigationTheme}
            linking={IS_WEB ? webLinking : undefined}
            documentTitle={{ formatter: () => 'Zembra' }}
            onReady={onNavigatorReady}
            onStateChange={onNavigatorStateChange}
          >
            <AppStack />
          </NavigationContainer>
          <RootHosts />
        </View>
        <StatusBar style="auto" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Fills in a family and a weight when interFont leaves either out, since the navigation theme
 * needs both as text.
 */
function navigationFont(weight: 400 | 500 | 700) {
  const font = interFont(weight);
  return { fontFamily: font.fontFamily ?? 'sans-serif', fontWeight: font.fontWeight ?? 'normal' };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
