/*
 * Checks `StoreSocialDataSource` through real requests to a local test server. The first group
 * uses the seeded accounts and looks at both the records read and the requests sent; the second
 * replaces single answers to see which gaps are filled with defaults and which raise a
 * `TypeError`. Tests share one server, so each begins with a reset, then calls `setup` for a
 * client signed in as the account it needs.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { FollowedStore } from './models/FollowedStore';
import { StoreStoryGroup } from './models/StoreStoryGroup';
import { StoreStoryItem } from './models/StoreStoryItem';
import { StoryViewerEntry } from './models/StoryViewerEntry';
import { VendorStoryItem } from './models/VendorStoryItem';
import { StoreSocialDataSource } from './StoreSocialDataSource';

/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks but not while the tables of
 * cases are being built, except within their functions.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// Follows, view marks and published stories change the server's data, while the tests expect the
// seed's exact counts, such as no followers for site_7.
beforeEach(() => server.reset());

/**
 * The seeded shopper, who follows site_1, site_4 and site_9.
 */
const SHOPPER = 'shopper@zembra.test';
/** Owner of site_1 and site_2. */
const VENDOR = 'vendor@zembra.test';

/** Makes the server answer `path` with this status and body. */
const override = (
  path: string,
  body: unknown,
  options: { status?: number; method?: string } = {},
) => overrideAnswer(server, path, body, options);

/**
 * Without `as` the client is a guest. `sent` lists the requests in order, without any made for
 * signing in, so tests can compare it from its first entry.
 */
async function setup({ as }: { as?: string } = {}) {
  const { client, sent } = await signedInClient(server, as);
  return { source: new StoreSocialDataSource(client), sent };
}

describe('StoreSocialDataSource against the local back end', () => {
  it('reads the followed stores and the story feed of the seeded shopper', async () => {
    const { source, sent } = await setup({ as: SHOPPER });
    const stores = await source.listFollowing();
    expect(stores.every((s) => s instanceof FollowedStore)).toBe(true);
    // Sorted before comparing, so the order in which the server lists the stores is not part of
    // this check.
    expect(stores.map((s) => s.siteId).sort()).toEqual(['site_1', 'site_4', 'site_9']);
    expect(stores.find((s) => s.siteId === 'site_4')).toMatchObject({
      storeName: 'Eko Glow Beauty',
      storeSlug: 'eko-glow-beauty',
      city: 'Lagos',
      isPro: true,
      logoUrl: expect.stringMatching(new RegExp(`^${server.origin}/media/`)),
    });

    const groups = await source.storyFeed();
    expect(groups.every((g) => g instanceof StoreStoryGroup)).toBe(true);
    // Not sorted, so the order counts here: the two groups with unseen stories come before site_4,
    // which has none.
    expect(groups.map((g) => [g.siteId, g.hasUnseen])).toEqual([
      ['site_9', true],
      ['site_1', true],
      ['site_4', false],
    ]);
    const ada = groups.find((g) => g.siteId === 'site_1')!;
    expect(ada.stories.every((s) => s instanceof StoreStoryItem)).toBe(true);
    // One story is viewed and two are not, which agrees with `hasUnseen` being true for this group
    // above.
    expect(ada.stories.map((s) => s.viewed)).toEqual([true, false, false]);
    expect(ada.stories[0]).toMatchObject({
      mediaUrl: expect.stringMatching(/\/media\/story\/.+\.png$/),
      productId: expect.stringMatching(/^\d+$/),
      listingId: expect.stringMatching(/^lst_\d+$/),
    });
    // Absent on the wire is absent in the record, not null.
    expect(ada.stories[2]!.productId).toBeUndefined();

    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /stores/following',
      'GET /stores/stories/feed',
    ]);
    // Neither call may send a body or a query.
    expect(sent.every((r) => r.data === undefined && r.params === undefined)).toBe(true);
  });

  it('reads a store’s stories and marks one viewed, with no body and no query', async () => {
    const { source, sent } = await setup({ as: SHOPPER });
    const stories = await source.siteStories('site_9');
    expect(stories.map((s) => s.viewed)).toEqual([false, false]);
    await expect(source.markStoryViewed(stories[0]!.id)).resolves.toBeUndefined();
    // `markStoryViewed` gives nothing back, so the list is read again to show that the server
    // recorded the view: the first story turns from false to true, the second stays.
    expect((await source.siteStories('site_9')).map((s) => s.viewed)).toEqual([true, false]);
    // Three requests were sent; the slice leaves out the last, which only repeats the first.
    expect(sent.slice(0, 2)).toEqual([
      { method: 'GET', url: '/stores/stories/site/site_9', data: undefined, params: undefined },
      {
        method: 'POST',
        url: `/stores/stories/${stories[0]!.id}/view`,
        data: undefined,
        params: undefined,
      },
    ]);
  });

  it('follows and unfollows, answering the new state, and reads the follow status', async () => {
    const { source, sent } = await setup({ as: SHOPPER });
    // The status is read before and after following: the count goes from 0 to 1 and `following`
    // from false to true.
    expect(await source.followStatus('site_7')).toEqual({ following: false, followerCount: 0 });
    await expect(source.follow('site_7')).resolves.toBe(true);
    expect(await source.followStatus('site_7')).toEqual({ following: true, followerCount: 1 });
    await expect(source.unfollow('site_7')).resolves.toBe(false);
    // Following and unfollowing share one address and differ only in the method, POST or DELETE.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /stores/follow/site_7/status',
      'POST /stores/follow/site_7',
      'GET /stores/follow/site_7/status',
      'DELETE /stores/follow/site_7',
    ]);
    expect(sent.every((r) => r.data === undefined)).toBe(true);
  });

  it('lists the vendor’s stories, publishes one and reads a story’s viewers', async () => {
    const { source, sent } = await setup({ as: VENDOR });
    const before = await source.listVendorStories('site_1');
    expect(before.every((s) => s instanceof VendorStoryItem)).toBe(true);
    // Four stories at the start, two of them with one view; the total and the viewers check below
    // both build on this.
    expect(before.map((s) => s.viewCount)).toEqual([0, 0, 1, 1]);

    const picture = `${server.origin}/media/story/dress-fde68a-db2777.png`;
    // The three calls cover a full story, an empty caption without a product, and no caption with
    // an empty product.
    await source.publishStory('site_1', picture, 'New drop', '101');
    await source.publishStory('site_1', picture, '', undefined);
    await source.publishStory('site_1', picture, undefined, '');
    // The bodies are compared as JSON text below, because `toEqual` on objects would ignore the
    // order of keys and let a key set to undefined pass.
    const posts = sent.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.url)).toEqual(Array(3).fill('/stores/vendor/sites/site_1/stories'));
    // Keys in this order; an empty caption goes as it is, an empty product not at all.
    expect(posts.map((r) => JSON.stringify(r.data))).toEqual([
      `{"mediaUrl":"${picture}","mediaType":"IMAGE","caption":"New drop","productId":"101"}`,
      `{"mediaUrl":"${picture}","mediaType":"IMAGE","caption":""}`,
      `{"mediaUrl":"${picture}","mediaType":"IMAGE"}`,
    ]);
    // The four stories of the seed and the three just published.
    expect(await source.listVendorStories('site_1')).toHaveLength(7);

    // A story with exactly one view, so its viewers must be a list of one entry.
    const watched = before.find((s) => s.viewCount === 1)!;
    const viewers = await source.storyViewers('site_1', watched.id);
    expect(viewers).toEqual([expect.any(StoryViewerEntry)]);
    expect(viewers[0]!.name).toBe('Tunde Bakare');
    expect(viewers[0]!.viewedAt).toBeInstanceOf(Date);
    expect(sent.at(-1)!.url).toBe(`/stores/vendor/sites/site_1/stories/${watched.id}/viewers`);
  });

  it('marks a guest’s view without a refusal, though nothing is recorded for a guest', async () => {
    const { source } = await setup({});
    // Reading a store's stories needs no sign-in, so a guest can get a real story id here.
    const [story] = await source.siteStories('site_9');
    await expect(source.markStoryViewed(story!.id)).resolves.toBeUndefined();
  });

  // The guest's case goes through `follow` and the vendor's through `unfollow`, so a refusal is
  // checked on both. The last two rows show that being signed in is not enough: the store must
  // belong to the account.
  it.each([
    [
      'a guest following',
      undefined,
      (s: StoreSocialDataSource) => s.follow('site_7'),
      new ServerException('Sign in to continue', 401),
    ],
    [
      'a view of a story that does not exist',
      SHOPPER,
      (s: StoreSocialDataSource) => s.markStoryViewed('sty_nope'),
      new ServerException('Story not found', 404),
    ],
    [
      'a vendor following',
      VENDOR,
      (s: StoreSocialDataSource) => s.unfollow('site_7'),
      new ServerException('Only shoppers follow stores', 403),
    ],
    [
      'a shopper publishing',
      SHOPPER,
      (s: StoreSocialDataSource) =>
        s.publishStory('site_1', `${server.origin}/media/story/dress-fde68a-db2777.png`),
      new ServerException('Not your store', 403),
    ],
    [
      'another vendor reading viewers',
      'funke.adeyemi@zembra.test',
      (s: StoreSocialDataSource) => s.storyViewers('site_1', 'sty_2'),
      new ServerException('Not your store', 403),
    ],
  ])('passes the refusal of %s on as ServerException', async (_case, as, act, expected) => {
    const { source } = await setup({ as });
    // The promise is kept so that both expectations look at the same single request.
    const failure = act(source);
    // `toEqual` compares the content but disregards the class, which is why the next line checks
    // that separately.
    await expect(failure).rejects.toEqual(expected);
    await expect(failure).rejects.toBeInstanceOf(ServerException);
  });
});

describe('StoreSocialDataSource reading odd answers', () => {
  // The least a shopper's story needs; the vendor's stories below also require both times.
  const story = { id: 's1', mediaUrl: 'https://x.test/s1.png' };
  const vendorStory = {
    ...story,
    createdAt: '2024-05-01T09:00:00Z',
    expiresAt: '2024-05-02T09:00:00Z',
  };

  // Each path must be the one its function requests, or the replaced answer would never be read.
  it.each([
    ['/stores/following', (s: StoreSocialDataSource) => s.listFollowing()],
    ['/stores/stories/feed', (s: StoreSocialDataSource) => s.storyFeed()],
    ['/stores/stories/site/site_1', (s: StoreSocialDataSource) => s.siteStories('site_1')],
    [
      '/stores/vendor/sites/site_1/stories',
      (s: StoreSocialDataSource) => s.listVendorStories('site_1'),
    ],
    [
      '/stores/vendor/sites/site_1/stories/s1/viewers',
      (s: StoreSocialDataSource) => s.storyViewers('site_1', 's1'),
    ],
  ])('fails a list wrapped as {"items"} or a null body from %s', async (path, read) => {
    // One account serves all five reads, since the bodies come from the overrides and not from the
    // account's data.
    const { source } = await setup({ as: VENDOR });
    await override(path, { items: [] });
    // An error passed to `toThrow` is matched by its message, so this pins the wording.
    await expect(read(source)).rejects.toThrow(
      new TypeError('"answer" must be a list, not an object'),
    );
    // A null body fails here, unlike in `readDiscoverStores`, where it counts as no stores.
    await override(path, null);
    await expect(read(source)).rejects.toBeInstanceOf(TypeError);
  });

  it('fills the defaults of groups, stories and stores left out', async () => {
    const { source } = await setup({ as: SHOPPER });
    await override('/stores/stories/feed', [
      { siteId: 'a' },
      { siteId: 'b', hasUnseen: false, stories: [story] },
    ]);
    // The first group has only its "siteId" and so shows the defaults, `hasUnseen` being true
    // among them; the second shows that an explicit false is kept.
    const [bare, seen] = await source.storyFeed();
    expect(bare).toMatchObject({ storeName: '', storeSlug: '', hasUnseen: true, stories: [] });
    expect(bare!.logoUrl).toBeUndefined();
    expect(seen!.hasUnseen).toBe(false);
    // A story without "viewed" counts as not viewed.
    expect(seen!.stories[0]).toMatchObject({ ...story, viewed: false });
    expect(seen!.stories[0]!.caption).toBeUndefined();

    await override('/stores/following', [{ siteId: 'a', city: null }]);
    // A "city" sent as null is read as undefined, the same as one left out.
    expect(await source.listFollowing()).toEqual([
      expect.objectContaining({ siteId: 'a', storeName: '', isPro: false, city: undefined }),
    ]);
  });

  // An empty object is a valid status, with no followers and not followed; 12.9 is cut to 12, not
  // rounded to 13.
  it.each([
    ['{}', {}, { followerCount: 0, following: false }],
    [
      'a fractional count',
      { followerCount: 12.9, following: true },
      { followerCount: 12, following: true },
    ],
  ])('reads a follow status of %s', async (_case, body, expected) => {
    const { source } = await setup({ as: SHOPPER });
    await override('/stores/follow/site_1/status', body);
    expect(await source.followStatus('site_1')).toEqual(expected);
  });

  // A list is an object to `typeof`, so it has to be refused explicitly, even when its element
  // looks like a valid status.
  it('fails a follow status that is not an object', async () => {
    const { source } = await setup({ as: SHOPPER });
    await override('/stores/follow/site_1/status', [{ following: true }]);
    await expect(source.followStatus('site_1')).rejects.toBeInstanceOf(TypeError);
  });

  // In the first two rows a good story comes before the bad one, which shows that the stories
  // already read are not returned on their own.
  it.each([
    // The times are required and must parse, though they are not kept.
    ['without "expiresAt"', [vendorStory, { ...vendorStory, expiresAt: undefined }]],
    ['whose "expiresAt" is no date', [vendorStory, { ...vendorStory, expiresAt: 'tomorrow' }]],
    ['whose "createdAt" is a number', [{ ...vendorStory, createdAt: 1714554000 }]],
    ['without "mediaUrl"', [{ ...vendorStory, mediaUrl: undefined }]],
  ])('fails the vendor’s whole story list on a story %s', async (_case, body) => {
    const { source } = await setup({ as: VENDOR });
    await override('/stores/vendor/sites/site_1/stories', body);
    await expect(source.listVendorStories('site_1')).rejects.toBeInstanceOf(TypeError);
  });

  // The count 3.7 becomes 3. A missing name is replaced by "Someone", while "userId" and
  // "viewedAt" stay required, as the table further down shows.
  it('reads a vendor story’s count cut toward zero, and a viewer without a name', async () => {
    const { source } = await setup({ as: VENDOR });
    await override('/stores/vendor/sites/site_1/stories', [{ ...vendorStory, viewCount: 3.7 }]);
    expect((await source.listVendorStories('site_1'))[0]!.viewCount).toBe(3);
    await override('/stores/vendor/sites/site_1/stories/s1/viewers', [
      { userId: 'u1', viewedAt: '2024-05-01T09:30:00Z' },
    ]);
    expect(await source.storyViewers('site_1', 's1')).toEqual([
      expect.objectContaining({ name: 'Someone', viewedAt: new Date('2024-05-01T09:30:00Z') }),
    ]);
  });

  // Named readers keep the rows of the next table short; each is paired there with the path it
  // requests.
  const viewers = (s: StoreSocialDataSource) => s.storyViewers('site_1', 's1');
  const site1 = (s: StoreSocialDataSource) => s.siteStories('site_1');
  const feed = (s: StoreSocialDataSource) => s.storyFeed();
  const following = (s: StoreSocialDataSource) => s.listFollowing();

  // These rows hold wrong kinds of value, not missing optional ones: no default steps in, and the
  // number 7 is not turned into a text. Where a good element comes first, it is lost with the
  // rest.
  it.each([
    [
      'a viewer whose "viewedAt" is no date',
      '/stores/vendor/sites/site_1/stories/s1/viewers',
      [{ userId: 'u1', viewedAt: 'yesterday' }],
      viewers,
    ],
    [
      'a viewer without "userId"',
      '/stores/vendor/sites/site_1/stories/s1/viewers',
      [{ viewedAt: '2024-05-01T09:30:00Z' }],
      viewers,
    ],
    [
      'a story whose "viewed" is a text',
      '/stores/stories/site/site_1',
      [story, { ...story, viewed: 'yes' }],
      site1,
    ],
    [
      'a group whose "stories" holds a text',
      '/stores/stories/feed',
      [{ siteId: 'a', stories: ['s1'] }],
      feed,
    ],
    [
      'a store whose "siteId" is a number',
      '/stores/following',
      [{ siteId: 'a' }, { siteId: 7 }],
      following,
    ],
  ])('fails the whole list on %s', async (_case, path, body, read) => {
    const { source } = await setup({ as: VENDOR });
    await override(path, body);
    // Only the class is checked, since the messages differ from case to case.
    await expect(read(source)).rejects.toBeInstanceOf(TypeError);
  });
});
