import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AccentColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { AppBar } from '@/core/widgets/AppBar';
import { EmptyState } from '@/core/widgets/EmptyState';

import { useScreen } from './push';

/** A page whose code loads at its first showing; `preload` starts that load ahead. */
export interface LazyPage<Props extends object> {
  (props: Props): ReactElement;
  /** Loads the page's code now; rejects when it cannot be loaded (a later try loads again). */
  preload(): Promise<void>;
  displayName?: string;
}

/**
 * A page that loads its code when first shown. Until the code is in, it shows the app's
 * loading page; when the code cannot be loaded (offline), an error page whose "Retry" loads
 * it again. Once loaded, every later showing draws the page at once.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyPage<Props> {
  let page: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (loaded) => (page = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: Props) {
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (page) return;
      let active = true;
      start().then(
        () => {
          if (active) setLoaded(true);
        },
        () => {
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [attempt]);

    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    if (failed) {
      return (
        <PageCodeFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <PageCodeLoading />;
  }

  return Object.assign(Lazy, { preload: () => start().then(() => undefined) });
}

/** The app's loading page: a centred spinner on the page colour. */
function PageCodeLoading() {
  const palette = useAppPalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="lazyPage.loading">
      <BackBar />
      <View style={styles.centred}>
        <ActivityIndicator color={AccentColors.indigo} size="large" accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

function PageCodeFailed({ onRetry }: { onRetry: () => void }) {
  const palette = useAppPalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="lazyPage.error">
      <BackBar />
      <EmptyState
        icon="wifi-off"
        title="Couldn't open this page"
        message="It may be unavailable right now. Give it another try."
        actionLabel="Retry"
        onAction={onRetry}
        topPadding={100}
        testID="lazyPage.error.state"
      />
    </View>
  );
}

/** A pushed page keeps its way back while its code is away; a route or tab has none. */
function BackBar() {
  return useScreen().isPushed ? <AppBar backTestID="lazyPage.back" /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
