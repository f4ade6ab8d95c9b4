/*
 * Turns two separate lists, stores and story groups, into one horizontal list of circles, joined
 * by `siteId`. The group found for a store decides both its ring and what a tap does, so the two
 * agree. A tap on a store first passes the shopper gate and then reaches one of the host's
 * callbacks; the header passes a gate of its own and opens its screen itself, while "Add" calls
 * the host directly. Both gates are asynchronous, so each is followed by a check that the screen
 * is still shown.
 */
import type { ReactNode } from 'react';

import { FlatList, StyleSheet, Text, View } from 'react-native';

import { openScreen } from '@/core/routes';
import { type ScreenContext, useScreenContext } from '@/core/routes/ScreenContext';
import { AccentColors, FixedColors } from '@/core/theme/AppColors';
import { useAppPalette } from '@/core/theme/AppPalette';
import { themedStyles } from '@/core/theme/themedStyles';
import { ZembraTextStyles } from '@/core/theme/ZembraTextStyles';
import { MaterialCommunityIcons } from '@/core/widgets/icons';
import { ensureCircleAccess, ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';
import { SpringTap } from '@/core/widgets/SpringTap';
import { StaggeredEntrance } from '@/core/widgets/StaggeredEntrance';
import { StoreAvatar } from '@/core/widgets/StoreAvatar';

import type { FollowedStore } from '../../data/models/FollowedStore';
import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';

/**
 * Has to hold a whole item: 4 of top padding, 70 for the circle's box and 6 above the label make
 * 80, which leaves 28 for the one line of text.
 */
const ROW_HEIGHT = 108;
const ITEM_WIDTH = 72;
const ITEM_GAP = 10;
const CIRCLE_SIZE = 68;

export interface FollowingStoriesRowProps {
  /** The followed stores, one circle each, in this order. */
  stores: readonly FollowedStore[];
  /** The story groups of followed stores. */
  storyGroups: readonly StoreStoryGroup[];
  /** Run for a tapped store that has stories. */
  onOpenGroup: (group: StoreStoryGroup) => unknown;
  /** Run for a tapped store without stories. */
  onOpenStore: (store: FollowedStore) => unknown;
  /** Run by the "Add" circle. */
  onAdd: () => unknown;
  /** The header and the row enter one after the other. */
  animate: boolean;
  /** The "Your circle" line above the row. */
  showHeader: boolean;
}

/**
 * Making "Add" an item of the list lets it scroll along with the stores; `kind` tells the two
 * apart before `store` is read.
 */
type Item = { kind: 'add' } | { kind: 'store'; store: FollowedStore };

/**
 * The row of followed stores: an "Add" circle, then one circle per store, with a gradient
 * ring while it has stories the shopper has not seen and a plain ring once all are seen.
 * It keeps no state: its host rebuilds it with new lists after reloading.
 */
export function FollowingStoriesRow({
  stores,
  storyGroups,
  onOpenGroup,
  onOpenStore,
  onAdd,
  animate,
  showHeader,
}: FollowingStoriesRowProps) {
  const styles = useStyles();
  const context = useScreenContext();

  /** The first group of the store, if any. */
  const storyGroupFor = (siteId: string) => storyGroups.find((g) => g.siteId === siteId);

  // Takes the group that was found when the circle was rendered instead of searching again. The
  // promise settles after the host's callback has, so the tap handler can wait for the whole
  // action.
  const onTap = async (store: FollowedStore, group: StoreStoryGroup | undefined) => {
    const signedIn = await ensureShopperSignedIn(
      context,
      'Sign in to view vendors in your circle',
      { useSheet: true },
    );
    // The sign-in question can stay open for a while, and the person may have left the screen by
    // then. Without the second check, a late answer would open something over another screen.
    if (!signedIn || !context.isShown()) return;
    // The same test as for the ring below: a group with an empty list counts as no group. Change
    // both together, or a circle without a ring could open a player with nothing to play.
    if (!group || group.stories.length === 0) await onOpenStore(store);
    else await onOpenGroup(group);
  };

  // "Add" is put in front, so the list is never empty, even with no stores. The store keys carry a
  // prefix, so a `siteId` of "add" could not clash with the key of this item.
  const items: Item[] = [
    { kind: 'add' },
    ...stores.map((store) => ({ kind: 'store' as const, store })),
  ];

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on every render, and React would remount the list and lose its scroll position.
  const buildRow = () => (
    <FlatList
      horizontal
      data={items}
      keyExtractor={(item) => (item.kind === 'add' ? 'add' : `store-${item.store.siteId}`)}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => {
        if (item.kind === 'add') return <AddCircleButton onTap={onAdd} />;
        const group = storyGroupFor(item.store.siteId);
        // Three outcomes: true for unseen stories, false when all are seen, undefined without
        // stories. An empty group gives undefined even when its `hasUnseen` is true.
        const ring = !group || group.stories.length === 0 ? undefined : group.hasUnseen;
        return (
          <VendorCircle store={item.store} ring={ring} onTap={() => onTap(item.store, group)} />
        );
      }}
    />
  );

  // `index` is the place in the entrance order: the header takes 0 and the row 1, or the row takes
  // 0 when there is no header. Switching `animate` changes the element type at this place, so
  // React mounts the child anew.
  const enter = (index: number, child: ReactNode) =>
    animate ? (
      <StaggeredEntrance index={index} delay={55} duration={420}>
        {child}
      </StaggeredEntrance>
    ) : (
      child
    );

  return (
    <View testID="storiesRow">
      {showHeader ? enter(0, <Header count={stores.length} context={context} />) : null}
      {enter(showHeader ? 1 : 0, buildRow())}
    </View>
  );
}

/**
 * FlatList puts this between items, not before the first or after the last. It stands outside the
 * row component so that its type stays the same across renders.
 */
function Separator() {
  return <View style={{ width: ITEM_GAP }} />;
}

/**
 * With a count of 0 both the pill and the number in the spoken label are left out; with 2 the
 * label reads "Your circle, 2 stores".
 */
function Header({ count, context }: { count: number; context: ScreenContext }) {
  const styles = useStyles();
  const palette = useAppPalette();
  const onTap = async () => {
    // `isShown` is read after the gate has answered, since the screen may have changed while it
    // was open.
    if ((await ensureCircleAccess(context)) && context.isShown())
      await openScreen('FollowedVendorsPage');
  };
  return (
    <SpringTap
      onTap={onTap}
      scale={0.95}
      style={styles.header}
      accessibilityLabel={count > 0 ? `Your circle, ${count} stores` : 'Your circle'}
      testID="storiesRow.header"
    >
      <Text style={styles.title}>Your circle</Text>
      {count > 0 ? (
        <View style={styles.countPill} testID="storiesRow.header.count">
          <Text style={styles.countText}>{count}</Text>
        </View>
      ) : null}
      <View style={styles.headerSpace} />
      <MaterialCommunityIcons name="chevron-right" size={22} color={palette.textMuted} />
    </SpringTap>
  );
}

/**
 * No sign-in check here: `onAdd` runs at once, for guests as well.
 */
function AddCircleButton({ onTap }: { onTap: () => unknown }) {
  const styles = useStyles();
  return (
    <SpringTap
      onTap={onTap}
      scale={0.92}
      style={styles.item}
      accessibilityLabel="Add stores to your circle"
      testID="storiesRow.add"
    >
      <View style={styles.addCircle}>
        <MaterialCommunityIcons name="plus" size={28} color={AccentColors.indigo} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        Add
      </Text>
    </SpringTap>
  );
}

function VendorCircle({
  store,
  ring,
  onTap,
}: {
  store: FollowedStore;
  /** true: stories not yet seen; false: all seen; absent: no stories. */
  ring: boolean | undefined;
  onTap: () => Promise<void>;
}) {
  const styles = useStyles();
  // undefined has to be tested first, because false is falsy too and means something else. A store
  // named "Store a" with `ring` false is read as "Store a, stories seen"; without stories it is
  // just "Store a".
  const stories = ring === undefined ? '' : ring ? ', new stories' : ', stories seen';
  return (
    <SpringTap
      onTap={onTap}
      scale={0.92}
      style={styles.item}
      accessibilityLabel={`${store.storeName}${stories}`}
      testID={`storiesRow.store.${store.siteId}`}
    >
      <View style={styles.avatarBox}>
        <StoreAvatar
          name={store.storeName}
          logoUrl={store.logoUrl}
          radius={30}
          ring={ring}
          testID={`storiesRow.store.${store.siteId}.avatar`}
        />
      </View>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {store.storeName}
      </Text>
    </SpringTap>
  );
}

/**
 * The "Add" circle is 68 high with a margin of 1 above and below, which matches the 70 of
 * `avatarBox`, so the labels of both kinds of circle start at the same height.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
    title: { ...ZembraTextStyles.titleSmall, color: palette.textPrimary },
    countPill: {
      marginLeft: 8,
      minWidth: 22,
      height: 20,
      paddingHorizontal: 7,
      borderRadius: 10,
      backgroundColor: AccentColors.indigo,
      alignItems: 'center',
      justifyContent: 'center',
    },
    countText: { ...ZembraTextStyles.captionBold, color: FixedColors.white },
    headerSpace: { flex: 1 },
    row: { height: ROW_HEIGHT, flexGrow: 0 },
    item: { width: ITEM_WIDTH, height: ROW_HEIGHT, alignItems: 'center', paddingTop: 4 },
    avatarBox: { height: CIRCLE_SIZE + 2, alignItems: 'center', justifyContent: 'center' },
    addCircle: {
      width: CIRCLE_SIZE,
      height: CIRCLE_SIZE,
      marginVertical: 1,
      borderRadius: CIRCLE_SIZE / 2,
      backgroundColor: palette.surface,
      borderWidth: 1.5,
      borderColor: palette.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      ...ZembraTextStyles.smallMedium,
      marginTop: 6,
      maxWidth: ITEM_WIDTH,
      textAlign: 'center',
      color: palette.textPrimary,
    },
  }),
);
