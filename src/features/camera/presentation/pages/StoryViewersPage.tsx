/*
 * Shows a story's picture and view count above the list of people who watched it. The page loads
 * the viewers through useLoad and hands the load state to ViewersBody, which picks between a
 * spinner, an empty state and a list of ViewerRow items. The header does not wait for that load:
 * its picture and count come from the story passed in, so they appear at once and the count need
 * not equal the number of rows.
 */
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { lastValue, type LoadState, useLoad } from '@/core/bloc';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { relativeViewTime } from '@/core/utils/dates';
import { AppBar, EmptyState, StaggeredEntrance } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import type { StoreSocialDataSource, StoryViewerEntry, VendorStoryItem } from '@/features/social';

/**
 * Only a count of exactly 1 takes the singular: 0 gives "0 views", 1 gives "1 view" and 2 gives "2
 * views".
 */
export const viewCountText = (count: number) => `${count} ${count === 1 ? 'view' : 'views'}`;

export interface StoryViewersPageProps {
  siteId: string;
  story: VendorStoryItem;
  /**
   * Narrowed to the one method the page calls, so an object with just storyViewers is enough.
   */
  source: Pick<StoreSocialDataSource, 'storyViewers'>;
}

/** Who has watched one of the vendor's stories, latest first as the server gives them. */
export function StoryViewersPage({ siteId, story, source }: StoryViewersPageProps) {
  const palette = useAppPalette();
  // A list that cannot be read shows as the empty state.
  const { state } = useLoad(
    () => source.storyViewers(siteId, story.id),
    [source, siteId, story.id],
  );
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: palette.background }]}
      edges={['top']}
      testID="storyViewers.page"
    >
      <AppBar title="Story views" backTestID="storyViewers.header.back" />
      <View style={styles.header}>
        <Image source={{ uri: story.mediaUrl }} style={styles.thumb} />
        <MaterialCommunityIcons name="eye-outline" size={20} color={palette.textSecondary} />
        <Text style={{ color: palette.textPrimary }} testID="storyViewers.count">
          {viewCountText(story.viewCount)}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
      <ViewersBody state={state} />
    </SafeAreaView>
  );
}

/**
 * Checks loading first, so the empty state cannot appear while the first answer is still awaited.
 * The remaining states are reduced to a plain list, and its length decides what is drawn.
 */
function ViewersBody({ state }: { state: LoadState<readonly StoryViewerEntry[]> }) {
  if (state.kind === 'loading') {
    return (
      <ActivityIndicator
        style={styles.loading}
        color={AccentColors.indigo}
        testID="storyViewers.loading"
      />
    );
  }
  // When lastValue has nothing to give, an empty array takes its place, so the code below needs no
  // separate case for a failed load.
  const viewers = lastValue(state) ?? [];
  if (viewers.length === 0) {
    return (
      <EmptyState
        icon="eye-outline"
        title="No views yet"
        message="Views will show up here as people watch your story."
        topPadding={60}
        testID="storyViewers.empty"
      />
    );
  }
  // Rows are keyed by position, which keeps keys unique even if the same viewer or name occurs
  // twice. A row is therefore tied to its place in the list, not to a person, so state kept inside
  // a row would not follow its viewer if the order changed.
  return (
    <FlatList
      data={viewers}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => (
        <StaggeredEntrance index={index} delay={55} duration={420}>
          <ViewerRow viewer={item} index={index} />
        </StaggeredEntrance>
      )}
    />
  );
}

/**
 * The index serves only the test ID. The avatar letter is the name's first character in upper
 * case, so "ada" gives "A"; an empty name gives an empty string, which is falsy and becomes "?".
 */
function ViewerRow({ viewer, index }: { viewer: StoryViewerEntry; index: number }) {
  const palette = useAppPalette();
  return (
    <View style={styles.row} testID={`storyViewers.row.${index}`}>
      <View style={styles.avatar}>
        <Text style={styles.initial}>{viewer.name.charAt(0).toUpperCase() || '?'}</Text>
      </View>
      <Text style={[styles.name, { color: palette.textPrimary }]} numberOfLines={1}>
        {viewer.name}
      </Text>
      <Text style={[styles.time, { color: palette.textMuted }]}>
        {relativeViewTime(viewer.viewedAt)}
      </Text>
    </View>
  );
}

/**
 * The name's flex of 1 takes the width left between avatar and time, so a long name is cut to one
 * line instead of pushing the time off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  thumb: { width: 48, height: 64, borderRadius: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  loading: { marginTop: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AccentColors.indigo,
  },
  initial: { color: FixedColors.white, fontWeight: '700' },
  name: { ...ZembraTextStyles.callout, flex: 1 },
  time: { ...ZembraTextStyles.small },
});
