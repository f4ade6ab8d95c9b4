/*
 * Gives dashboard tests hand-answered data sources, an in-memory remembered store and small
 * builders for sites, listings and conversations. A test calls `dashboardFakes`, hands `sources`
 * to the code under test and then uses `answerLoad` to answer one load's requests in sequence. The
 * fakes share their state within one call: `activeSite` writes to the same `selection` notifier
 * that the test can watch. The answering order mirrors the load's own order, so a change in the
 * order of requests has to be made here too.
 */
import type { ActiveSiteRef, ActiveSiteStore } from '@/core/storage/ActiveSiteStore';
import { ValueNotifier } from '@/core/utils/ValueNotifier';

import type { AppChatRemoteDataSource, ChatConversationModel } from '@/features/chat';
import type { DropsDataSource } from '@/features/drops';
import type { StoreSocialDataSource } from '@/features/social';
import type {
  VendorListing,
  VendorProductDataSource,
  VendorSite,
} from '@/features/vendor_catalogue';
import { scriptedSource } from '@/test/scriptedSource';

import type { VendorInsightsDataSource } from '../../data/VendorInsightsDataSource';

export const STORE_1: VendorSite = { id: 'site_1', name: "Ada's Closet", slug: 'adas-closet' };
export const STORE_2: VendorSite = { id: 'site_2', name: 'Okafor Gadgets', slug: 'okafor' };

/**
 * Picks out the three fields a remembered store holds, dropping whatever else the site carries.
 */
export const refOf = ({ id, name, slug }: VendorSite): ActiveSiteRef => ({ id, name, slug });

/**
 * The listing id follows from the product id unless one is given: `listingOf('p1')` has the id
 * `l_p1` and the name `Listing p1`.
 */
export const listingOf = (productId: string, id = `l_${productId}`): VendorListing => ({
  id,
  productId,
  name: `Listing ${productId}`,
  price: 1500,
  showOnStores: true,
});

/**
 * The cast hides that just four fields are filled in; code that reads another field, such as the
 * last message's text, finds undefined.
 */
export const conversationOf = (id: string, siteId: string, unreadCount = 0) =>
  ({ id, siteId, unreadCount, lastMessageAt: new Date(0) }) as ChatConversationModel;

/** The remembered store's notice, counting who listens to it. */
class CountedNotifier<T> extends ValueNotifier<T> {
  /**
   * Goes up with each subscription and down when it is stopped, so a test can check that a closed
   * bloc no longer listens.
   */
  listening = 0;

  override subscribe(listener: () => void): () => void {
    this.listening += 1;
    const stop = super.subscribe(listener);
    return () => {
      this.listening -= 1;
      stop();
    };
  }
}

/**
 * The dashboard's sources, each answered by hand, and a remembered store that publishes a
 * change as the real one does (only when the store differs).
 */
export function dashboardFakes(remembered: ActiveSiteRef | null = null) {
  // Starts at null even when `remembered` is given: a stored site is found through `get`, and the
  // notifier first speaks when `set` is called with a store.
  const selection = new CountedNotifier<ActiveSiteRef | null>(null);
  let stored = remembered;
  const activeSite = {
    get: async () => stored,
    set: async (ref: ActiveSiteRef) => {
      stored = ref;
      const now = selection.value;
      // Compares by field, since callers may pass a new object for the same store. Setting an
      // equal ref still replaces `stored` but notifies nobody, while a changed name alone does
      // publish.
      if (!now || now.id !== ref.id || now.name !== ref.name || now.slug !== ref.slug) {
        // Publishes a copy, so a later change to the caller's object doesn't alter the published
        // value.
        selection.value = { ...ref };
      }
    },
    clear: async () => {
      stored = null;
      selection.value = null;
    },
  } as unknown as ActiveSiteStore;
  const catalogue = scriptedSource<VendorProductDataSource>();
  const chat = scriptedSource<AppChatRemoteDataSource>();
  const social = scriptedSource<StoreSocialDataSource>();
  const insights = scriptedSource<VendorInsightsDataSource>();
  const drops = scriptedSource<DropsDataSource>();
  const sources = {
    catalogue: catalogue.source,
    chat: chat.source,
    social: social.source,
    insights: insights.source,
    drops: drops.source,
    activeSite,
    selection,
  };
  const scripted = { catalogue, chat, social, insights, drops };
  // Collects the calls afresh each time it is run. They are grouped by source, catalogue first and
  // drops last, so the result doesn't show the order of calls across sources.
  const every = () => Object.values(scripted).flatMap((s) => s.calls);
  return { sources, scripted, selection, activeSite, every };
}

export type DashboardFakes = ReturnType<typeof dashboardFakes>;

/** What one full load is answered with; a store's figures only when there is a store. */
export interface LoadAnswers {
  sites: VendorSite[];
  listings?: { currency: string; listings: VendorListing[] };
  conversations?: ChatConversationModel[];
  stories?: unknown[];
  allTime?: unknown;
  today?: unknown;
  insights?: unknown;
  lowStock?: unknown[];
  drops?: unknown[];
}

/**
 * Answers the requests of one load in the order it makes them, each once it is asked; from
 * its conversations on when the stores and listings were answered already.
 */
export async function answerLoad(
  { scripted }: DashboardFakes,
  answers: LoadAnswers,
  { from = 'stores' }: { from?: 'stores' | 'conversations' } = {},
) {
  if (from === 'stores') {
    await scripted.catalogue.answerWhenAsked('listMySites', answers.sites);
    // A vendor without stores has no listings to ask for, and waiting for that request would hold
    // the test up.
    if (answers.sites.length > 0) {
      await scripted.catalogue.answerWhenAsked(
        'listMyListings',
        answers.listings ?? { currency: 'NGN', listings: [] },
      );
    }
  }
  await scripted.chat.answerWhenAsked('listVendorConversations', answers.conversations ?? []);
  // Without a store the load ends at the conversations; the requests below are for one store's
  // figures.
  if (answers.sites.length === 0) return;
  await scripted.social.answerWhenAsked('listVendorStories', answers.stories ?? []);
  // Used for the sales and insight figures a test leaves out, whereas stories, low stock and drops
  // default to an empty list.
  const none = new Error('not answered');
  // `salesSummary` is asked twice and only the order tells the requests apart: the first answer is
  // the all-time summary, the second is today's.
  await scripted.insights.answerWhenAsked('salesSummary', answers.allTime ?? none);
  await scripted.insights.answerWhenAsked('salesSummary', answers.today ?? none);
  await scripted.insights.answerWhenAsked('siteInsights', answers.insights ?? none);
  await scripted.insights.answerWhenAsked('lowStock', answers.lowStock ?? []);
  await scripted.drops.answerWhenAsked('myDrops', answers.drops ?? []);
}
