import { type ReactNode, useEffect, useState } from 'react';

import { StyleSheet, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';

import { type MarketplaceProduct, PRODUCT_GRID } from '@/features/catalogue';

import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';
import { LoadCategories, LoadCircle, LoadDrops } from '../bloc/FeedSectionsEvent';
import { CircleSection } from '../sections/CircleSection';
import { DropsSection } from '../sections/DropsSection';
import { FeedAppBar } from '../sections/FeedAppBar';
import { FeedGridSection } from '../sections/FeedGridSection';
import { SearchSection, useSearchFetch } from '../sections/SearchSection';
import { useFeedCircle } from '../sections/useFeedCircle';
import { useFeedFetch } from '../sections/useFeedFetch';

export { SEARCH_DEBOUNCE_MS } from '../sections/SearchSection';

/**
 * The home tab of shoppers and guests: the marketplace as a grid of product tiles, with
 * search, category chips and the "Following" filter, the row of followed stores with their
 * stories, and the drops coming up in those stores. The products come from the `FeedBloc`
 * of "/home", the rest from its `FeedSectionsBloc`; both outlive the tab, so coming back to
 * it reads only the circle again.
 */
export function FeedPage({ isActive }: { isActive: boolean }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const sections = useBloc(FeedSectionsBloc);
  const { filters, searchOpen } = useBlocState(sections);
  const fetch = useFeedFetch();
  const search = useSearchFetch();
  const circle = useFeedCircle(isActive);
  const [visit, setVisit] = useState(0);

  useEffect(() => {
    // The first visit loads everything, the products first (what the shopper waits for); a
    // later one finds it kept and reads the circle.
    if (!sections.state.started) {
      fetch();
      sections.add(new LoadCategories());
      sections.add(new LoadDrops());
    }
    sections.add(new LoadCircle());
  }, [sections, fetch]);

  useOnTurnedTrue(isActive, () => {
    setVisit((n) => n + 1);
    void circle.loadCircle();
  });

  /** Fetches the products again (on the next turn), with the circle and the drops. */
  const refresh = async () => {
    const nextTurn = new Promise<void>((resolve) =>
      setTimeout(() => {
        if (isMounted()) fetch();
        resolve();
      }, 0),
    );
    sections.add(new LoadCircle());
    sections.add(new LoadDrops());
    await Promise.all([nextTurn, sections.settled()]);
  };

  const pull = async () => {
    await circle.loadCircle();
    await refresh();
  };

  const header = (products: readonly MarketplaceProduct[]) => (
    <View style={styles.listHeader}>
      <Section>
        <CircleSection links={circle} isActive={isActive} visit={visit} />
      </Section>
      <DropsSection wrap={(strip) => <Section fullWidth>{strip}</Section>} />
      {searchOpen ? (
        <Section fullWidth>
          <SearchSection isActive={isActive} visit={visit} search={search} />
        </Section>
      ) : null}
      {products.length > 0 ? (
        <Text style={styles.heading} accessibilityRole="header" testID="feed.grid.heading">
          {filters.followingOnly ? 'From your circle' : 'Fresh picks'}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="feed.page">
      <FeedAppBar isActive={isActive} />
      <View style={styles.body}>
        <FeedGridSection
          header={header}
          onRetry={refresh}
          onPull={pull}
          onBuildCircle={circle.openAddToCircle}
        />
      </View>
    </View>
  );
}

/** A part of the list above the grid; a full-width one sets its own side insets. */
function Section({ children, fullWidth = false }: { children: ReactNode; fullWidth?: boolean }) {
  const styles = useStyles();
  return <View style={[styles.section, fullWidth && styles.fullWidth]}>{children}</View>;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.background },
    body: { flex: 1 },
    listHeader: { paddingTop: 8 },
    section: { paddingHorizontal: 16, marginBottom: 16 },
    fullWidth: { paddingHorizontal: 0 },
    heading: {
      ...ZembraTextStyles.titleSmall,
      color: palette.textPrimary,
      paddingHorizontal: 16,
      marginBottom: PRODUCT_GRID.top,
    },
  }),
);
