import { useCallback, useEffect, useRef, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { push } from '@/core/routes/push';
import { isShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import { sl } from '@/di/sl';

import { StoreSocialDataSource } from '../../data/datasources/StoreSocialDataSource';
import type { FollowedStore } from '../../data/models/FollowedStore';
import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';
import { StoryViewerPage } from '../pages/StoryViewerPage';
import { openStoreDiscovery, openStoryStore } from '../socialLinks';

import { FollowingStoriesRow } from './FollowingStoriesRow';

interface Circle {
  stores: FollowedStore[];
  groups: StoreStoryGroup[];
}

/** What a guest, a signed-out person or a vendor has: no row at all. */
const NO_CIRCLE: Circle = { stores: [], groups: [] };

/**
 * The stories row with its own loading: the followed stores and their story groups, loaded
 * whenever it becomes active and again after the player closes, so rings show what was
 * just watched. Shown only for a signed-in shopper whose circle has loaded.
 */
export function FollowingStoriesSection({ isActive }: { isActive: boolean }) {
  const [source] = useState(() => new StoreSocialDataSource(sl(ApiClient)));
  const [circle, setCircle] = useState<Circle | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The circle as it is now; empty for anybody but a signed-in shopper; null on failure. */
  const fetchCircle = useCallback(async (): Promise<Circle | null> => {
    try {
      if (!(await isShopperSignedIn())) return NO_CIRCLE;
      const [groups, stores] = await Promise.all([source.storyFeed(), source.listFollowing()]);
      return { stores, groups };
    } catch {
      // A background load: what the row shows stays as it was.
      return null;
    }
  }, [source]);

  const apply = (loaded: Circle | null) => {
    if (loaded && mounted.current) setCircle(loaded);
  };

  useEffect(() => {
    if (isActive) void fetchCircle().then(apply);
  }, [isActive, fetchCircle]);

  if (!circle || circle === NO_CIRCLE) return null;

  const openGroup = async (group: StoreStoryGroup) => {
    const index = circle.groups.findIndex((g) => g.siteId === group.siteId);
    await push(<StoryViewerPage groups={circle.groups} initialGroupIndex={Math.max(index, 0)} />);
    apply(await fetchCircle());
  };

  return (
    <View style={styles.section} testID="storiesSection">
      <FollowingStoriesRow
        stores={circle.stores}
        storyGroups={circle.groups}
        onOpenGroup={openGroup}
        onOpenStore={(store) => openStoryStore(store.storeSlug)}
        onAdd={openStoreDiscovery}
        animate={isActive}
        showHeader
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12 },
});
