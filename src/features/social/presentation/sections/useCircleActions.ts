import { useBloc } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { ensureShopperSignedIn, showShopperSignInSheet } from '@/core/widgets/ShopperSignInGate';

import type { ScheduledDrop } from '@/features/drops';

import type { FollowedStore } from '../../data/models/FollowedStore';
import type { StoreStoryGroup } from '../../data/models/StoreStoryGroup';
import { CircleBloc } from '../bloc/CircleBloc';
import { LoadCircle } from '../bloc/CircleEvent';
import { storyGroupIndex } from '../circleTexts';

/** The shell's nearby map tab. */
const MAP_TAB = 3;

/** What the circle's circles, rows, cards and buttons open; each waits for what it opens. */
export type CircleActions = ReturnType<typeof useCircleActions>;

export function useCircleActions(onSwitchTab: (index: number) => void) {
  const bloc = useBloc(CircleBloc);
  const context = useScreenContext();

  const reload = async () => {
    bloc.add(new LoadCircle());
    await bloc.settled();
  };

  const openStore = (store: FollowedStore) =>
    openScreen('StoreProfilePage', { storeSlug: store.storeSlug });

  return {
    reload,
    openStore,
    /** Plays every group from the tapped store's on; the rings show what was watched after. */
    openStoryGroup: async (group: StoreStoryGroup) => {
      const { circle } = bloc.state;
      const groups = circle.kind === 'member' ? circle.groups : [];
      await openScreen('StoryViewerPage', {
        groups,
        initialGroupIndex: storyGroupIndex(groups, group),
      });
      await reload();
    },
    /** A drop without a store slug opens nothing. */
    openDrop: (drop: ScheduledDrop) =>
      drop.stagingSubdomain
        ? openScreen('StoreProfilePage', { storeSlug: drop.stagingSubdomain })
        : undefined,
    openDiscover: async () => {
      const reason = 'Sign in to follow vendors and get drop alerts';
      if (!(await ensureShopperSignedIn(context, reason, { useSheet: true }))) return;
      if (!context.isShown()) return;
      await openScreen('StoreDiscoveryPage');
      await reload();
    },
    openMap: () => onSwitchTab(MAP_TAB),
    /** The invitation's sheet; the circle does not reload after it. */
    signIn: () =>
      showShopperSignInSheet(context, 'Sign in to follow vendors and watch their stories', {
        title: 'Your circle',
      }),
  };
}
