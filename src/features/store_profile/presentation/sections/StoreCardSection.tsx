/*
 * Connects the store's card to the StoreProfileBloc: state goes down as props, and taps come back
 * as events. The steps that need the screen, such as signing in, picking a product or opening the
 * story viewer, run here. Where a flow waits for the shopper before going on to follow or chat, it
 * checks that the component is still mounted.
 */
import { useBloc, useBlocState } from '@/core/bloc';
import { openScreen } from '@/core/routes';
import { useScreenContext } from '@/core/routes/ScreenContext';
import { useIsMounted } from '@/core/utils/useIsMounted';
import { showSnack } from '@/core/widgets/overlays';
import { ensureShopperSignedIn } from '@/core/widgets/ShopperSignInGate';

import type { MarketplaceProduct } from '@/features/catalogue';
import { showStoreMessagePicker, startShopperChat } from '@/features/chat';
import type { StoreStoryGroup } from '@/features/social';

import type { StoreHeader } from '../../data/models/StoreHeader';
import { StoreProfileBloc } from '../bloc/StoreProfileBloc';
import { LoadStoreStories, MessageStore, ToggleFollow } from '../bloc/StoreProfileEvent';
import { storeGreeting, storiesMark } from '../bloc/StoreProfileState';
import { StoreHeaderCard } from '../widgets/StoreHeaderCard';

/** The store's card with its three flows: watching its stories, messaging it, following it. */
export function StoreCardSection({
  header,
  products,
}: {
  header: StoreHeader;
  products: readonly MarketplaceProduct[];
}) {
  const context = useScreenContext();
  const isMounted = useIsMounted();
  const bloc = useBloc(StoreProfileBloc);
  const { following, followerCount, followBusy, messageBusy, stories } = useBlocState(bloc);

  const toggleFollow = async () => {
    // Checked before the sign-in sheet, so nobody is asked to sign in for a follow that can't
    // start. A second tap during a running follow is dropped.
    if (!header.siteId || followBusy) return;
    const signedIn = await ensureShopperSignedIn(context, 'Sign in to follow this store', {
      useSheet: true,
    });
    // Stops when sign-in was not completed or the page was closed meanwhile.
    if (!signedIn || !isMounted()) return;
    bloc.add(
      new ToggleFollow(() => {
        // This callback may run after the page is gone, so it checks again before showing
        // anything.
        if (isMounted()) void showSnack('Could not update follow. Try again.');
      }),
    );
  };

  // The picker and the chat sit in a callback handed to the event, so the bloc decides when they
  // run.
  const messageStore = () =>
    bloc.add(
      new MessageStore(async () => {
        const choice = await showStoreMessagePicker(products);
        // Leaving the picker without a choice ends the flow, and no chat is started.
        if (!choice || !isMounted()) return;
        await startShopperChat(
          context,
          storeGreeting(choice.productName),
          header.siteId,
          header.logoUrl,
          header.storeName,
          { productId: choice.productId },
        );
      }),
    );

  const openStoreStories = async () => {
    // With no stories the viewer would get a group with nothing to play. One unviewed story is
    // enough for `hasUnseen`: viewed flags of true, true, false give true.
    if (stories.length === 0) return;
    // The player takes any group of this shape; this one holds only this store's stories.
    const group: StoreStoryGroup = Object.freeze({
      siteId: header.siteId,
      storeName: header.storeName,
      storeSlug: header.storeSlug,
      logoUrl: header.logoUrl,
      hasUnseen: stories.some((story) => !story.viewed),
      stories,
    });
    // The reload below has to wait for this, or it would read the viewed marks too early.
    await openScreen('StoryViewerPage', { groups: [group], initialGroupIndex: 0 });
    // Read again, so the ring and the link show what was just watched.
    bloc.add(new LoadStoreStories());
    await bloc.settled();
  };

  return (
    <StoreHeaderCard
      header={header}
      stories={storiesMark(stories)}
      followerCount={followerCount}
      following={following}
      followBusy={followBusy}
      messageBusy={messageBusy}
      onOpenStories={openStoreStories}
      onMessage={messageStore}
      onToggleFollow={toggleFollow}
    />
  );
}
