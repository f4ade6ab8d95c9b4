/*
 * Draws the followed-stores part of the feed from the `circle` that `FeedSectionsBloc` holds.
 * Until `circle.loaded` is set it shows the sign-in prompt; after that it shows the stories row,
 * with a "Discover vendors" button under it when there are no stores. It starts no load itself:
 * taps go out through `links`, whose handlers open the screens and read the circle again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { showShopperSignInSheet } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';

import { FollowingStoriesRow } from '@/features/social';

import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';
import {
  GUEST_CIRCLE_MESSAGE,
  GUEST_CIRCLE_TITLE,
  GuestCirclePrompt,
} from '../widgets/GuestCirclePrompt';

import type { FeedCircleLinks } from './useFeedCircle';

interface CircleSectionProps {
  /**
   * Comes from `useFeedCircle`; its `openAddToCircle` serves both the row's add action and the
   * button below, so both ask for sign-in first.
   */
  links: FeedCircleLinks;
  isActive: boolean;
  /** Changes at each visit of the tab, so that the row is built afresh. */
  visit: number;
}

/** The followed stores with their stories, or, for anybody but a shopper, the sign-in card. */
export function CircleSection({ links, isActive, visit }: CircleSectionProps) {
  const styles = useStyles();
  const context = useScreenContext();
  const { circle } = useBlocState(useBloc(FeedSectionsBloc));

  // The test is on `loaded`, not on the number of stores: a loaded circle without stores goes on
  // to the row and the button.
  if (!circle.loaded) {
    return (
      <GuestCirclePrompt
        onTap={() =>
          showShopperSignInSheet(context, GUEST_CIRCLE_MESSAGE, { title: GUEST_CIRCLE_TITLE })
        }
      />
    );
  }
  // When `visit` goes from 0 to 1 the key changes from `stories-0` to `stories-1`, so React drops
  // the old row with its local state and mounts a new one.
  return (
    <View testID="feed.stories">
      <FollowingStoriesRow
        key={`stories-${visit}`}
        stores={circle.stores}
        storyGroups={circle.groups}
        onOpenGroup={links.openStoryGroup}
        onOpenStore={links.openStore}
        onAdd={links.openAddToCircle}
        animate={isActive}
        showHeader
      />
      {circle.stores.length === 0 ? (
        <SpringTap
          onTap={links.openAddToCircle}
          scale={0.95}
          style={styles.discover}
          accessibilityLabel="Discover vendors"
          testID="feed.stories.discover"
        >
          <MaterialCommunityIcons name="compass-outline" size={18} color={AccentColors.indigo} />
          <Text style={styles.discoverText}>Discover vendors</Text>
        </SpringTap>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    discover: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      alignItems: 'center',
      gap: 6,
      marginTop: 10,
      height: 36,
      paddingHorizontal: 14,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
    },
    discoverText: { ...ZembraTextStyles.bodySmallSemibold, color: AccentColors.indigo },
  }),
);
