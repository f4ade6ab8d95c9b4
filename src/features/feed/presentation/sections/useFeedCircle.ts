import { useCallback, useRef } from 'react';

import { useBloc } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { useRouteFocused } from '@/core/routes/useRouteFocused';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { useOnTurnedTrue } from '@/core/utils/useOnTurnedTrue';
import { ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import type { FollowedStore, StoreStoryGroup } from '@/features/social';

import { FeedSectionsBloc } from '../bloc/FeedSectionsBloc';
import { LoadCircle } from '../bloc/FeedSectionsEvent';

const ADD_TO_CIRCLE_REASON = 'Sign in to follow vendors and get drop alerts';

export interface FeedCircleLinks {
  /** Reads the circle again; settles when it is read. */
  loadCircle(): Promise<void>;
  openAddToCircle(): Promise<void>;
  openStoryGroup(group: StoreStoryGroup): Promise<void>;
  openStore(store: FollowedStore): Promise<unknown>;
}

/**
 * The screens the circle opens, and the reads of the circle after them. A screen opened
 * over the feed (a store page, say) may change who the shopper follows, so the circle is
 * read again when the feed is back on top; after the screens it opens itself, it reads it
 * once they have closed.
 */
export function useFeedCircle(isActive: boolean): FeedCircleLinks {
  const sections = useBloc(FeedSectionsBloc);
  const context = useScreenContext();
  const isMounted = useIsMounted();

  const loadCircle = useCallback(async () => {
    sections.add(new LoadCircle());
    await sections.settled();
  }, [sections]);

  // Screens after which the feed reads its circle itself are left out, so that it is not
  // read twice.
  const readsCircleAfter = useRef(0);
  useOnTurnedTrue(useRouteFocused(), () => {
    if (isActive && readsCircleAfter.current === 0) void loadCircle();
  });

  const openThenLoadCircle = async (open: () => Promise<unknown>) => {
    readsCircleAfter.current += 1;
    try {
      await open();
      if (isMounted()) await loadCircle();
    } finally {
      readsCircleAfter.current -= 1;
    }
  };

  return {
    loadCircle,
    async openAddToCircle() {
      const signedIn = await ensureShopperSignedIn(context, ADD_TO_CIRCLE_REASON, {
        useSheet: true,
      });
      if (!signedIn) return;
      await openThenLoadCircle(() => openScreen('StoreDiscoveryPage'));
    },
    async openStoryGroup(group) {
      const groups = sections.state.circle.groups;
      const index = Math.max(
        0,
        groups.findIndex((g) => g.siteId === group.siteId),
      );
      // The seen marks have changed when the player closes.
      await openThenLoadCircle(() =>
        openScreen('StoryViewerPage', { groups: [...groups], initialGroupIndex: index }),
      );
    },
    openStore: (store) => openScreen('StoreProfilePage', { storeSlug: store.storeSlug }),
  };
}
