/*
 * Checks `loadDashboard` against scripted sources: the order of its requests, the store it picks,
 * and which failures end the load. The first test answers each request by hand to prove that they
 * run one at a time. The later ones mostly use `answerLoad`, which is given just the answers that
 * matter to the case, and then look at the loaded data or at the list of calls from
 * `fakes.every()`. The load is started without awaiting it, since it cannot finish until its
 * requests are answered.
 */
import {
  answerLoad,
  conversationOf,
  dashboardFakes,
  listingOf,
  refOf,
  STORE_1,
  STORE_2,
} from '../test/dashboardFakes';

import { loadDashboard } from './loadDashboard';

/**
 * Months count from zero, so 2 is March. The date is passed in as the clock, which makes the range
 * of today's sales predictable.
 */
const NOW = new Date(2026, 2, 7, 15, 30); // 7 March, 15:30 on the phone's clock
const SUMMARY = { onlineStoreGross: 1000, manualSalesTotal: 0 };

describe('loadDashboard', () => {
  it('makes its nine requests one after another, the next only once the last answered', async () => {
    const fakes = dashboardFakes();
    const loading = loadDashboard(fakes.sources, () => NOW);
    // The order of these rows is the order under test. `salesSummary` stands twice: the first call
    // is for all time, the second for today.
    const steps: [keyof typeof fakes.scripted, string, unknown][] = [
      ['catalogue', 'listMySites', [STORE_1]],
      ['catalogue', 'listMyListings', { currency: 'USD', listings: [listingOf('p1')] }],
      ['chat', 'listVendorConversations', []],
      ['social', 'listVendorStories', []],
      ['insights', 'salesSummary', SUMMARY],
      ['insights', 'salesSummary', SUMMARY],
      ['insights', 'siteInsights', { orders: 1, pageViews: 2, conversionRate: 0 }],
      ['insights', 'lowStock', []],
      ['drops', 'myDrops', []],
    ];
    for (const [index, [source, method, value]] of steps.entries()) {
      // The pause gives the load time to send more than it should. Requests sent in parallel would
      // push the count above `index + 1`.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Asked, and nothing further before its answer is in.
      expect(fakes.every()).toHaveLength(index + 1);
      fakes.scripted[source].answer(method as never, value);
    }
    const data = await loading;
    expect(data).toMatchObject({ activeRef: refOf(STORE_1), currency: 'USD' });
    // The conversations are asked for without a store id, unlike the other requests after the
    // store list; `loadDashboard` filters them itself.
    expect(fakes.every().map((c) => [c.method, ...c.args])).toEqual([
      ['listMySites'],
      ['listMyListings', 'site_1'],
      ['listVendorConversations'],
      ['listVendorStories', 'site_1'],
      ['salesSummary', 'site_1'],
      // today: from local midnight to the moment the figures were asked for
      ['salesSummary', 'site_1', { from: new Date(2026, 2, 7), to: NOW }],
      ['siteInsights', 'site_1'],
      ['lowStock', 'site_1'],
      ['myDrops', 'site_1'],
    ]);
  });

  // The last column is both the store shown and the one remembered afterwards. With nothing
  // remembered, STORE_2 wins because it is listed first, not because of its id.
  it.each([
    // remembered, listed, shown and remembered after
    ['a remembered store still listed', refOf(STORE_2), [STORE_1, STORE_2], STORE_2],
    ['a remembered store since deleted', refOf(STORE_2), [STORE_1], STORE_1],
    ['nothing remembered', null, [STORE_2, STORE_1], STORE_2],
  ])('with %s shows and remembers %#', async (_name, remembered, sites, shown) => {
    const fakes = dashboardFakes(remembered);
    const loading = loadDashboard(fakes.sources);
    await answerLoad(fakes, { sites });
    expect((await loading).activeRef).toEqual(refOf(shown));
    expect(await fakes.activeSite.get()).toEqual(refOf(shown));
  });

  it("keeps only the store's own conversations, in the order received", async () => {
    const fakes = dashboardFakes();
    const loading = loadDashboard(fakes.sources);
    const [c1, c2, c3] = [
      conversationOf('c1', 'site_1'),
      conversationOf('c2', 'site_2'),
      conversationOf('c3', 'site_1'),
    ];
    // The answer is neither sorted by id nor limited to one store, so the expected c3, c1 shows
    // that filtering drops c2 and leaves the order alone.
    await answerLoad(fakes, { sites: [STORE_1, STORE_2], conversations: [c3, c2, c1] });
    expect((await loading).conversations).toEqual([c3, c1]);
  });

  it('without a store: every conversation, no listings and no figures asked for', async () => {
    const fakes = dashboardFakes();
    const loading = loadDashboard(fakes.sources);
    const all = [conversationOf('c1', 'site_1'), conversationOf('c2', 'site_2')];
    await answerLoad(fakes, { sites: [], conversations: all });
    expect(await loading).toEqual({
      activeRef: undefined,
      sites: [],
      listings: [],
      currency: 'NGN',
      conversations: all,
      stories: [],
      lowStock: [],
      drops: [],
    });
    // The load returns right after the conversations when there is no store, so two requests are
    // all it makes.
    expect(fakes.every().map((c) => c.method)).toEqual(['listMySites', 'listVendorConversations']);
  });

  it('leaves out each figure that fails, and loads the rest', async () => {
    const fakes = dashboardFakes();
    const loading = loadDashboard(fakes.sources);
    await answerLoad(fakes, { sites: [STORE_1], today: SUMMARY, lowStock: [{ productId: 'p' }] });
    const data = await loading;
    // The all-time and today's figures come from the same method, yet one can be left out while
    // the other is kept.
    expect(data.allTimeSales).toBeUndefined();
    expect(data.todaySales).toEqual(SUMMARY);
    expect(data.insights).toBeUndefined();
    expect(data.lowStock).toEqual([{ productId: 'p' }]);
  });

  // The number is how many requests are answered before the one that fails.
  it.each([
    ['the stores', 'catalogue', 'listMySites', 0],
    ['the listings', 'catalogue', 'listMyListings', 1],
    ['the conversations', 'chat', 'listVendorConversations', 2],
    ['the stories', 'social', 'listVendorStories', 3],
  ] as const)(
    'fails without asking further when %s fail',
    async (_name, source, method, before) => {
      const fakes = dashboardFakes();
      const loading = loadDashboard(fakes.sources);
      const answers = [
        () => fakes.scripted.catalogue.answerWhenAsked('listMySites', [STORE_1]),
        () => fakes.scripted.catalogue.answerWhenAsked('listMyListings', { listings: [] }),
        () => fakes.scripted.chat.answerWhenAsked('listVendorConversations', []),
      ];
      // Answers the earlier requests in the order the load makes them; for the stories that is all
      // three, for the stores none.
      for (const answer of answers.slice(0, before)) await answer();
      const failure = new Error('down');
      await fakes.scripted[source].answerWhenAsked(method as never, failure);
      // `toBe` asks for the very same error object, so the load must pass it on unwrapped.
      await expect(loading).rejects.toBe(failure);
      // The answered requests plus the failed one: a failure of the stories gives 3 + 1 = 4, and
      // no figure is asked for.
      expect(fakes.every()).toHaveLength(before + 1);
    },
  );
});
