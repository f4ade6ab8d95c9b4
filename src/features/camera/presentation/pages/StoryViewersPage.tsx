import { useState } from 'react';

import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { lastValue, useLoad } from '@/core/bloc';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { relativeViewTime } from '@/core/utils/dates';
import { AppBar, EmptyState, StaggeredEntrance } from '@/core/widgets';
import { MaterialCommunityIcons } from '@/core/widgets/icons';

import { sl } from '@/di/sl';

import {
  StoreSocialDataSource,
  type StoryViewerEntry,
  type VendorStoryItem,
} from '@/features/social';

export const viewCountText = (count: number) => `${count} ${count === 1 ? 'view' : 'views'}`;

/** Who has watched one of the vendor's stories, latest first as the server gives them. */
export function StoryViewersPage({ siteId, story }: { siteId: string; story: VendorStoryItem }) {
  const palette = useAppPalette();
  const [source] = useState(() => sl(StoreSocialDataSource));
  // A list that cannot be read shows as the empty state.
  const { state } = useLoad(
    () => source.storyViewers(siteId, story.id),
    [source, siteId, story.id],
  );
  const viewers: readonly StoryViewerEntry[] = lastValue(state) ?? [];

  let body;
  if (state.kind === 'loading') {
    body = (
      <ActivityIndicator
        style={styles.loading}
        color={AccentColors.indigo}
        testID="storyViewers.loading"
      />
    );
  } else if (viewers.length === 0) {
    body = (
      <EmptyState
        icon="eye-outline"
        title="No views yet"
        message="Views will show up here as people watch your story."
        topPadding={60}
        testID="storyViewers.empty"
      />
    );
  } else {
    body = (
      <FlatList
        data={viewers}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <StaggeredEntrance index={index} delay={55} duration={420}>
            <View style={styles.row} testID={`storyViewers.row.${index}`}>
              <View style={styles.avatar}>
                <Text style={styles.initial}>{item.name.charAt(0).toUpperCase() || '?'}</Text>
              </View>
              <Text style={[styles.name, { color: palette.textPrimary }]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={[styles.time, { color: palette.textMuted }]}>
                {relativeViewTime(item.viewedAt)}
              </Text>
            </View>
          </StaggeredEntrance>
        )}
      />
    );
  }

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
      {body}
    </SafeAreaView>
  );
}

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
