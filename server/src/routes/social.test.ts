/*
 * These tests follow stories and follows through the HTTP routes, mostly as a seeded shopper and
 * the vendor of one store. Many write through one route and check the effect through another: a
 * follow shows up in the feed, a view in the owner's count. The seed decides the starting state,
 * so expected lists and counts depend on which stores are followed and which stories are watched
 * or expired there.
 */
import { PNG } from 'pngjs';

import { type Json, OTHER_VENDOR, SHOPPER, setupRouteTests, VENDOR } from '../test/routeTestServer';

const t = setupRouteTests();
const { call } = t;

/**
 * Leaving out the e-mail sends the request as a guest.
 */
const get = (url: string, email?: string) => call('GET', url, email);

/** A second shopper account, for what two followers do. */
async function secondShopper(): Promise<string> {
  const email = 'ngozi.eze@zembra.test';
  // The account starts with no follows, so follower counts change only through what the test does
  // with it.
  t.db
    .prepare(
      `INSERT INTO accounts (id, email, name, date_of_birth, role, created_at)
       VALUES ('acc_shopper_2', ?, 'Ngozi Eze', NULL, 'SHOPPER', ?)`,
    )
    .run(email, new Date().toISOString());
  return email;
}

/**
 * The status is checked here so that a refused request fails at once, and not later as a confusing
 * error about the body.
 */
async function feed(email = SHOPPER): Promise<Json[]> {
  const { status, body } = await get('/stores/stories/feed', email);
  expect(status).toBe(200);
  return body;
}

const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

describe('the seeded stories', () => {
  it('give the shopper the live stories of followed stores, unwatched stores first', async () => {
    const groups = await feed();
    // Comparing pairs in a list pins the order of the groups together with the flag that decides
    // it: the store with nothing left to watch comes last.
    expect(groups.map((g) => [g.siteId, g.hasUnseen])).toEqual([
      ['site_9', true],
      ['site_1', true],
      ['site_4', false],
    ]);
    const ada = groups.find((g) => g.siteId === 'site_1')!;
    // Comparing the key list also catches extra fields and a changed order, which toMatchObject
    // would let pass.
    expect(Object.keys(ada)).toEqual([
      'siteId',
      'storeName',
      'storeSlug',
      'logoUrl',
      'hasUnseen',
      'stories',
    ]);
    expect(ada).toMatchObject({
      storeName: "Ada's Closet",
      storeSlug: 'adas-closet',
      logoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/media\/art\//),
    });
    // The expired story is gone; the rest play oldest first.
    expect(ada.stories.map((s: Json) => s.viewed)).toEqual([true, false, false]);
    expect(Object.keys(ada.stories[0])).toEqual([
      'id',
      'mediaUrl',
      'mediaType',
      'caption',
      'viewed',
      'productId',
      'listingId',
    ]);
    // The gap skips the middle story: the first is linked to a product and the last only to the
    // store.
    const [linked, , storeOnly] = ada.stories;
    expect(linked).toMatchObject({
      mediaType: 'IMAGE',
      productId: expect.stringMatching(/^\d+$/),
      listingId: expect.stringMatching(/^lst_\d+$/),
    });
    // The two ids of a linked story must name the same product: product 12 goes with listing
    // lst_12.
    expect(linked.listingId).toBe(`lst_${linked.productId}`);
    expect(storeOnly).toMatchObject({ productId: null, listingId: null });
  });

  it('are tall pictures the server draws', async () => {
    const [group] = await feed();
    // The feed gives an absolute URL, but inject calls the app directly, so only the path is
    // requested.
    const url = new URL(group!.stories[0].mediaUrl);
    expect(url.pathname).toMatch(/^\/media\/story\//);
    const picture = await t.server.app.inject({ method: 'GET', url: url.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Decoding the bytes proves that the picture is a valid PNG and gives its real size, which the
    // content type cannot show.
    const png = PNG.sync.read(picture.rawPayload);
    expect([png.width, png.height]).toEqual([360, 640]);
  });

  it('give a vendor, who follows nothing, an empty feed and an empty following list', async () => {
    expect(await feed(VENDOR)).toEqual([]);
    expect(await get('/stores/following', VENDOR)).toEqual({ status: 200, body: [] });
  });
});

describe('follows', () => {
  it('list the stores the shopper follows as a bare list', async () => {
    const { status, body } = await get('/stores/following', SHOPPER);
    expect(status).toBe(200);
    // Both sides are in sorted order, so this test promises nothing about the order of the list.
    expect(body.map((s: Json) => s.siteId).sort()).toEqual(['site_1', 'site_4', 'site_9']);
    expect(body.find((s: Json) => s.siteId === 'site_4')).toEqual({
      siteId: 'site_4',
      storeName: 'Eko Glow Beauty',
      storeSlug: 'eko-glow-beauty',
      city: 'Lagos',
      isPro: true,
      logoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4010\/media\//),
    });
  });

  it('follow and unfollow a store, both idempotent, with the follower count', async () => {
    // A function, so that each call asks the server again instead of reusing an earlier answer.
    const status = async () => (await get('/stores/follow/site_7/status', SHOPPER)).body;
    expect(await status()).toEqual({ following: false, followerCount: 0 });
    // The second request repeats the first and must also answer 204. The count of 1 checked
    // afterwards shows that it added no second follow.
    for (let i = 0; i < 2; i++) {
      expect((await call('POST', '/stores/follow/site_7', SHOPPER)).status).toBe(204);
    }
    expect(await status()).toEqual({ following: true, followerCount: 1 });
    const groups = await feed();
    // Following is enough to bring the store's live stories into the feed.
    expect(groups.map((g) => g.siteId)).toContain('site_7');
    for (let i = 0; i < 2; i++) {
      expect((await call('DELETE', '/stores/follow/site_7', SHOPPER)).status).toBe(204);
    }
    expect(await status()).toEqual({ following: false, followerCount: 0 });
  });

  it('count each follower once: one unfollowing leaves the other’s follow in place', async () => {
    const second = await secondShopper();
    for (const email of [SHOPPER, second]) {
      expect((await call('POST', '/stores/follow/site_7', email)).status).toBe(204);
    }
    // Each account is asked separately because "following" belongs to the caller while
    // followerCount belongs to the store. After one of the two leaves, the count drops from 2 to
    // 1, and only the one who left sees following as false.
    const status = async (email: string) => (await get('/stores/follow/site_7/status', email)).body;
    expect(await status(second)).toEqual({ following: true, followerCount: 2 });
    expect((await call('DELETE', '/stores/follow/site_7', SHOPPER)).status).toBe(204);
    expect(await status(SHOPPER)).toEqual({ following: false, followerCount: 1 });
    expect(await status(second)).toEqual({ following: true, followerCount: 1 });
    const following = (await get('/stores/following', second)).body as Json[];
    expect(following.map((store) => store.siteId)).toContain('site_7');
  });

  it.each([
    ['a guest', undefined, 401, 'Sign in to continue'],
    ['a vendor', VENDOR, 403, 'Only shoppers follow stores'],
  ])('are refused to %s', async (_who, email, status, message) => {
    // Reading the status is refused just like following and unfollowing. The const assertion keeps
    // the methods as literal types; otherwise they would widen to string.
    for (const [method, url] of [
      ['POST', '/stores/follow/site_7'],
      ['DELETE', '/stores/follow/site_7'],
      ['GET', '/stores/follow/site_7/status'],
    ] as const) {
      expect(await call(method, url, email)).toEqual({ status, body: { message } });
    }
  });

  // One id is well formed but unknown and the other decodes to a text with a space. Both get the
  // same 404.
  it.each(['site_404', 'bad%20id'])('answer 404 for the store %s', async (siteId) => {
    expect(await call('POST', `/stores/follow/${siteId}`, SHOPPER)).toEqual({
      status: 404,
      body: { message: 'Store not found' },
    });
  });

  it.each(['/stores/following', '/stores/stories/feed'])('need an account for %s', async (url) => {
    expect(await get(url)).toEqual({ status: 401, body: { message: 'Sign in to continue' } });
  });
});

describe('a store’s stories and the view mark', () => {
  it('show anybody the live stories; only a signed-in shopper has seen any', async () => {
    // The guest and the shopper ask for the same two stories, so the different viewed flags can
    // only come from who is asking.
    const guest = await get('/stores/stories/site/site_4');
    expect(guest.status).toBe(200);
    expect(guest.body.map((s: Json) => s.viewed)).toEqual([false, false]);
    const shopper = await get('/stores/stories/site/site_4', SHOPPER);
    expect(shopper.body.map((s: Json) => s.viewed)).toEqual([true, true]);
    // A known store with nothing live answers an empty list, and only an unknown store is a 404.
    expect((await get('/stores/stories/site/site_3')).body).toEqual([]); // only an expired one
    expect((await get('/stores/stories/site/nowhere')).status).toBe(404);
  });

  it('marks a story viewed, and the group counts as seen once every story is', async () => {
    // The feed is fetched anew on each call, because the test compares the group before and after
    // the views.
    const site9 = async () => (await feed()).find((g) => g.siteId === 'site_9')!;
    const [first, second] = (await site9()).stories;
    // The first story is sent twice on purpose: the repeat must succeed but leave the count at
    // one.
    for (const story of [first, second, first]) {
      expect((await call('POST', `/stores/stories/${story.id}/view`, SHOPPER)).status).toBe(204);
    }
    const after = await site9();
    expect(after.hasUnseen).toBe(false);
    expect(after.stories.map((s: Json) => s.viewed)).toEqual([true, true]);
    // Watched again, the view keeps its latest time and counts once.
    const stories = (await get('/stores/vendor/sites/site_9/stories', 'ibiye.briggs@zembra.test'))
      .body;
    expect(stories.find((s: Json) => s.id === first.id).viewCount).toBe(1);
  });

  it('records a guest’s view as nothing, refuses unknown stories, does not count the store’s own vendor', async () => {
    const [story] = (await get('/stores/stories/site/site_1')).body;
    // Viewers are read as the store's owner, since the view route answers 204 whether or not it
    // recorded anything.
    const viewersOf = async () =>
      (await get(`/stores/vendor/sites/site_1/stories/${story.id}/viewers`, VENDOR)).body.map(
        (v: Json) => v.userId,
      );
    // The seed already gives this story a viewer, so the test compares the list before and after
    // and does not expect it to be empty.
    const before = await viewersOf();
    expect(await call('POST', `/stores/stories/${story.id}/view`)).toEqual({
      status: 204,
      body: undefined,
    });
    expect((await call('POST', '/stores/stories/sty_nope/view', SHOPPER)).status).toBe(404);
    // The owner's own view is accepted with 204 like a guest's, and the comparison below shows
    // that neither was added.
    expect((await call('POST', `/stores/stories/${story.id}/view`, VENDOR)).status).toBe(204);
    expect(await viewersOf()).toEqual(before);
  });

  it('refuses a view of an expired story and records nothing', async () => {
    // The expired story has to be found in the owner's list, because the public list and the feed
    // leave it out.
    const own = (await get('/stores/vendor/sites/site_1/stories', VENDOR)).body as Json[];
    const expired = own.find((s) => !s.active)!;
    const viewers = () => get(`/stores/vendor/sites/site_1/stories/${expired.id}/viewers`, VENDOR);
    const before = (await viewers()).body;
    const answer = await call('POST', `/stores/stories/${expired.id}/view`, SHOPPER);
    // The same status as for an unknown story. Comparing the viewers before and after then shows
    // that the refused view was not stored.
    expect(answer.status).toBe(404);
    expect(typeof answer.body.message).toBe('string');
    expect((await viewers()).body).toEqual(before);
  });
});

describe('the owner’s stories', () => {
  it('list every story with its view count, expired ones inactive, newest first', async () => {
    const { status, body } = await get('/stores/vendor/sites/site_1/stories', VENDOR);
    expect(status).toBe(200);
    // The expired story comes last because it is the oldest, and it keeps its view count after it
    // stops being live.
    expect(body.map((s: Json) => [s.viewCount, s.active])).toEqual([
      [0, true],
      [0, true],
      [1, true],
      [1, false],
    ]);
    expect(Object.keys(body[0])).toEqual([
      'id',
      'mediaUrl',
      'mediaType',
      'caption',
      'viewCount',
      'createdAt',
      'expiresAt',
      'active',
    ]);
    expect(body[0].createdAt).toMatch(ISO);
    // 24 hours in milliseconds, 86,400,000, measured between the two times in the answer, so the
    // test does not depend on the clock.
    expect(Date.parse(body[0].expiresAt) - Date.parse(body[0].createdAt)).toBe(24 * 3_600_000);
  });

  it('publishes a story that followers see at once and that lasts 24 hours', async () => {
    const mediaUrl = 'http://10.0.2.2:4010/media/story/dress-fde68a-db2777.png';
    // The blank caption and empty product id stand for form fields left unfilled: the first must
    // come back as null and the second must link nothing, with no error for either.
    const posted = await call('POST', '/stores/vendor/sites/site_1/stories', VENDOR, {
      mediaUrl,
      mediaType: 'IMAGE',
      caption: '  ',
      productId: '',
    });
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({ caption: null, viewCount: 0, active: true });
    expect(Date.parse(posted.body.expiresAt) - Date.parse(posted.body.createdAt)).toBe(
      24 * 3_600_000,
    );
    const ada = (await feed()).find((g) => g.siteId === 'site_1')!;
    // Stored as our own path, shown at the host the viewer came to.
    expect(ada.stories.at(-1)).toMatchObject({
      id: posted.body.id,
      mediaUrl: 'http://127.0.0.1:4010/media/story/dress-fde68a-db2777.png',
      productId: null,
    });
  });

  it('links the product given by product or listing id, from its own store only', async () => {
    // One product is enough, and taking it from the feed gives both of its ids without fixing a
    // seeded value in the test.
    const { body: products } = await get('/stores/products?storeSlug=adas-closet&limit=1');
    const [product] = products.items;
    const mediaUrl = 'http://127.0.0.1:4010/media/art/dress-fde68a-db2777.png';
    // The first is the bare product id and the second the listing id; either must lead to the same
    // link.
    for (const productId of [product.productId, product.id]) {
      const posted = await call('POST', '/stores/vendor/sites/site_1/stories', VENDOR, {
        mediaUrl,
        caption: 'Linked',
        productId,
      });
      expect(posted.status).toBe(201);
    }
    // Stories play oldest first, so the two just posted are the last two.
    const linked = (await get('/stores/stories/site/site_1')).body.slice(-2);
    expect(linked.map((s: Json) => [s.productId, s.listingId, s.caption])).toEqual([
      [product.productId, product.id, 'Linked'],
      [product.productId, product.id, 'Linked'],
    ]);
    const { body: elsewhere } = await get('/stores/products?storeSlug=capital-kicks&limit=1');
    // The picture is the one accepted above, so the refusal can only be about the product, which
    // belongs to another store.
    expect(
      await call('POST', '/stores/vendor/sites/site_1/stories', VENDOR, {
        mediaUrl,
        productId: elsewhere.items[0].productId,
      }),
    ).toEqual({ status: 400, body: { message: 'That product is not in this store' } });
  });

  // Each row gives a payload and a part of the message expected for it. The row with a query uses
  // a path that is accepted without one, and the missing drawing has a name of the same form as a
  // real one, so a check of the host or the pattern alone would not refuse them.
  it.each([
    ['no picture', {}, '"mediaUrl" is required'],
    ['a picture from elsewhere', { mediaUrl: 'https://evil.test/a.png' }, 'uploaded picture'],
    [
      'a path of ours with a query',
      { mediaUrl: 'http://127.0.0.1:4010/media/art/dress-fde68a-db2777.png?x=1' },
      'uploaded picture',
    ],
    [
      'a drawing that does not exist',
      { mediaUrl: 'http://127.0.0.1:4010/media/art/ghost-fde68a-db2777.png' },
      'uploaded picture',
    ],
    [
      'a video',
      { mediaUrl: 'http://127.0.0.1:4010/media/art/dress-fde68a-db2777.png', mediaType: 'VIDEO' },
      'Only pictures',
    ],
  ])('refuses %s with a 400', async (_case, payload, message) => {
    // Several rows leave out mediaType. The linking test above does so too and gets a 201, so that
    // is not what is refused here.
    const { status, body } = await call(
      'POST',
      '/stores/vendor/sites/site_1/stories',
      VENDOR,
      payload,
    );
    expect(status).toBe(400);
    expect(body.message).toContain(message);
  });

  it('lists a story’s viewers, newest first, with their names', async () => {
    const { body: stories } = await get('/stores/vendor/sites/site_1/stories', VENDOR);
    // Both conditions are needed, because the expired story also has one view.
    const watched = stories.find((s: Json) => s.viewCount === 1 && s.active);
    const { status, body } = await get(
      `/stores/vendor/sites/site_1/stories/${watched.id}/viewers`,
      VENDOR,
    );
    expect(status).toBe(200);
    expect(body).toEqual([
      { userId: 'acc_shopper_1', name: 'Tunde Bakare', viewedAt: expect.stringMatching(ISO) },
    ]);
    // This story exists, but in another store. Asking for it under site_1 must give 404, so owning
    // the store in the path does not open the viewers of other stores' stories.
    const otherStore = (await get('/stores/stories/site/site_4')).body[0].id;
    expect(
      (await get(`/stores/vendor/sites/site_1/stories/${otherStore}/viewers`, VENDOR)).status,
    ).toBe(404);
  });

  it.each([
    ['a guest', undefined, 401, 'Sign in to continue'],
    ['a shopper', SHOPPER, 403, 'Not your store'],
    ['another store’s vendor', OTHER_VENDOR, 403, 'Not your store'],
  ])('is closed to %s', async (_who, email, status, message) => {
    // A shopper and another store's vendor get the same answer, and all three requests below must
    // match it in full.
    const refused = { status, body: { message } };
    expect(await get('/stores/vendor/sites/site_1/stories', email)).toEqual(refused);
    expect(await get('/stores/vendor/sites/site_1/stories/sty_2/viewers', email)).toEqual(refused);
    // The picture is a valid one, so the refusal comes from who is asking and not from the
    // payload.
    expect(
      await call('POST', '/stores/vendor/sites/site_1/stories', email, {
        mediaUrl: 'http://127.0.0.1:4010/media/art/dress-fde68a-db2777.png',
      }),
    ).toEqual(refused);
  });
});
