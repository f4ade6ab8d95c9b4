/*
 * Lays out a signed-in shopper's circle from one state object and one set of actions, keeping no
 * state of its own. The number of followed stores picks the branch: with none, drops are not shown
 * even if the state holds some. Taps go out through the actions, and those for stories and
 * discovery reload the circle afterwards, which can bring new props back here. The entrance
 * wrapper at the end sets the timing for this body and the guest body.
 */
import type { ReactNode } from 'react';

import { Text, View } from 'react-native';

import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';

import type { Circle } from '../bloc/CircleState';
import { FollowedStoreRow } from '../widgets/FollowedStoreRow';
import { FollowingStoriesRow } from '../widgets/FollowingStoriesRow';

import { CircleDrops } from './CircleDrops';
import { useCircleStyles } from './circleStyles';
import { DiscoverCard } from './DiscoverCard';
import type { CircleActions } from './useCircleActions';

/**
 * Narrows the circle union to its member case, so stores, drops and groups can be read below
 * without checking the kind again.
 */
type MemberCircle = Extract<Circle, { kind: 'member' }>;

/**
 * A signed-in shopper's circle: the stories row, then either the full discover card (nobody
 * followed) or the coming drops, every followed store and the compact card.
 */
export function CircleMemberBody({
  circle,
  actions,
}: {
  circle: MemberCircle;
  actions: CircleActions;
}) {
  const styles = useCircleStyles();
  const { stores, drops } = circle;
  // Entrance indexes run from top to bottom: drops 1, heading 2, stores from 3, then the compact
  // card. With four stores the rows take 3 to 6 and the card 4 + 3 = 7. Without drops, index 1
  // stays unused and the rest keep their places. A row's key joins the site id and the position,
  // so a repeated site id cannot clash; a store that moves to another position is mounted anew.
  return (
    <View testID="circle.signedIn">
      <FollowingStoriesRow
        key="circle-stories"
        stores={stores}
        storyGroups={circle.groups}
        onOpenGroup={actions.openStoryGroup}
        onOpenStore={actions.openStore}
        onAdd={actions.openDiscover}
        animate
        showHeader={false}
      />
      {stores.length === 0 ? (
        <View style={styles.gap20}>
          <Enter index={1}>
            <DiscoverCard onTap={actions.openDiscover} />
          </Enter>
        </View>
      ) : (
        <>
          {drops.length > 0 ? (
            <View style={styles.gap24}>
              <Enter index={1}>
                <CircleDrops drops={drops} onOpenDrop={actions.openDrop} />
              </Enter>
            </View>
          ) : null}
          <Enter index={2}>
            <Text style={[styles.heading, styles.allStores]} accessibilityRole="header">
              All stores
            </Text>
          </Enter>
          {stores.map((store, index) => (
            <View key={`${store.siteId}:${index}`} style={styles.rowGap}>
              <Enter index={index + 3}>
                <FollowedStoreRow
                  store={store}
                  onTap={() => actions.openStore(store)}
                  testID={`circle.stores.${store.siteId}`}
                />
              </Enter>
            </View>
          ))}
          <View style={styles.rowGap}>
            <Enter index={stores.length + 3}>
              <DiscoverCard compact onTap={actions.openDiscover} />
            </Enter>
          </View>
        </>
      )}
    </View>
  );
}

/** The circle's entrance: 55 ms apart, 420 ms each. */
export function Enter({ index, children }: { index: number; children: ReactNode }) {
  return (
    <StaggeredEntrance index={index} delay={55} duration={420}>
      {children}
    </StaggeredEntrance>
  );
}
