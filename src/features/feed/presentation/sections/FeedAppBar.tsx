/*
 * Draws the bar above the feed and turns its taps into screens to open or events for
 * `FeedSectionsBloc`. The bar keeps no state of its own: the look of the "Following" pill and the
 * label of the search button come from the bloc, which the feed page reads too. Search only
 * toggles the panel, while "Following" changes a filter and then has the grid fetched again.
 */
import { StyleSheet, Text } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { AppBar } from '@/core/widgets/AppBar';
import { AppBarIconButton } from '@/core/widgets/AppBarIconButton';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import { CartIcon } from '@/features/checkout';
import { NotificationBell } from '@/features/notifications';

import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';
import { ChangeFilters, ToggleSearchPanel } from '../bloc/FeedSectionsEvent';

import { useFeedFetch } from './useFeedFetch';

const FOLLOWING_REASON = 'Sign in to see products from vendors you follow';

/** The feed's bar: the profile, "For you", the cart, the bell, search and "Following". */
export function FeedAppBar({ isActive }: { isActive: boolean }) {
  const styles = useStyles();
  const context = useScreenContext();
  const isMounted = useIsMounted();
  const sections = useBloc(FeedSectionsBloc);
  // These values serve the drawing only; `toggleFollowing` reads `sections.state` instead, because
  // it can wait on the sign-in for longer than one render lasts.
  const { filters, searchOpen } = useBlocState(sections);
  const fetch = useFeedFetch();

  const toggleFollowing = async () => {
    // Only turning the filter on asks for a sign-in; turning it off goes straight to the change
    // below.
    if (!sections.state.filters.followingOnly) {
      const signedIn = await ensureShopperSignedIn(context, FOLLOWING_REASON, { useSheet: true });
      // A sign-in that is given up leaves the filter and the grid as they were. The bar may also
      // have unmounted during the wait, and then nothing is changed or fetched.
      if (!signedIn || !isMounted()) return;
    }
    // The change comes before the fetch, because `fetch` takes the filters from the bloc when it
    // is called. From `followingOnly` false, the event carries true and the request then asks for
    // followed stores; in the other order it would still ask with false.
    sections.add(new ChangeFilters({ followingOnly: !sections.state.filters.followingOnly }));
    fetch();
  };

  // In `wrapPart` the part at index 1 gets `titleBox`, whose `flex: 1` takes the width the other
  // parts leave free.
  return (
    <AppBar
      title="For you"
      titleStyle={styles.title}
      sidePadding={16}
      gap={10}
      testID="feed.appBar"
      wrapPart={(index, part) => (
        <StaggeredEntrance
          index={index}
          delay={55}
          duration={420}
          style={index === 1 ? styles.titleBox : undefined}
        >
          {part}
        </StaggeredEntrance>
      )}
      leading={
        <SpringTap
          onTap={() => openScreen('ProfilePage', { isActive: true, isVendor: false })}
          scale={0.95}
          style={styles.avatar}
          accessibilityLabel="Profile"
          testID="feed.appBar.profile"
        >
          <MaterialCommunityIcons name="account" size={20} color={styles.avatarIcon.color} />
        </SpringTap>
      }
      trailing={
        <>
          <CartIcon />
          <NotificationBell isActive={isActive} />
          <AppBarIconButton
            icon="magnify"
            onTap={() => sections.add(new ToggleSearchPanel())}
            accessibilityLabel={searchOpen ? 'Hide search' : 'Search'}
            testID="feed.appBar.search"
          />
          <SpringTap
            onTap={toggleFollowing}
            scale={0.95}
            style={[styles.pill, filters.followingOnly ? styles.pillOn : styles.pillOff]}
            accessibilityLabel="Following"
            accessibilityState={{ selected: filters.followingOnly }}
            testID="feed.appBar.following"
          >
            <Text style={[styles.pillText, filters.followingOnly && styles.pillTextOn]}>
              Following
            </Text>
          </SpringTap>
        </>
      }
    />
  );
}

/**
 * The radii are half the heights, 18 of 36 and 15 of 30, which gives a round avatar and fully
 * rounded pill ends; change them together. `pillOn` colours its border like its fill rather than
 * removing it, so the pill keeps its size when toggled. `avatarIcon` is never applied as a style:
 * it only carries the palette colour to the icon's `color` prop.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    avatar: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.surface,
    },
    avatarIcon: { color: palette.textSecondary },
    titleBox: { flex: 1 },
    title: { ...ZembraTextStyles.headlineSmall, lineHeight: 24, letterSpacing: 0, marginLeft: 0 },
    pill: {
      height: 30,
      paddingHorizontal: 12,
      borderRadius: 15,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillOn: { backgroundColor: AccentColors.indigo, borderColor: AccentColors.indigo },
    pillOff: { backgroundColor: palette.surface, borderColor: palette.border },
    pillText: { ...ZembraTextStyles.captionSemibold, color: palette.textPrimary },
    pillTextOn: { color: FixedColors.white },
  }),
);
