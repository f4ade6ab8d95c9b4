/*
 * Exercises the drops feed and the unread notification count as different accounts, through
 * requests to a test server. Expectations rest on the seeded rows, and some tests edit those rows
 * directly before asking again, so the answers must follow the database at the time of each
 * request.
 */
import { type Json, SHOPPER, setupRouteTests, VENDOR } from '../test/routeTestServer';

const t = setupRouteTests();

const feed = (email?: string) => t.call('GET', '/stores/drops/feed', email);

describe('GET /stores/drops/feed', () => {
  it('lists the upcoming drops of the followed stores, soonest first', async () => {
    const { status, body } = await feed(SHOPPER);
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    // Store site_1 has two entries, and site_9 comes before it, so the order follows the drop
    // times and not the store ids.
    expect(body.map((d: Json) => [d.site.id, d.title])).toEqual([
      ['site_9', 'Small-batch shea butter'],
      ['site_4', 'Vitamin C glow serum'],
      ['site_1', 'Friday sneaker drop'],
      ['site_1', 'Ankara holiday capsule'],
    ]);
    const times = body.map((d: Json) => Date.parse(d.dropAt));
    expect(times.every((t: number) => t > Date.now())).toBe(true);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(body[0]).toEqual({
      id: expect.stringMatching(/^drp_/),
      title: 'Small-batch shea butter',
      description: 'Whipped this morning in Port Harcourt.',
      imageUrl: null,
      dropAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      site: {
        id: 'site_9',
        businessName: 'Garden City Naturals',
        stagingSubdomain: 'garden-city-naturals',
      },
    });
  });

  it('hands out drop pictures this server draws, on its own origin whatever the Host says', async () => {
    // A foreign Host header is sent on purpose, to show that picture addresses are not built from
    // it.
    const answer = await t.server.app.inject({
      method: 'GET',
      url: '/api/stores/drops/feed',
      headers: { ...(await t.as(SHOPPER)), host: 'evil.example' },
    });
    // The second drop is used because the first has no picture.
    const picture = new URL(answer.json()[1].imageUrl);
    expect(picture.origin).toBe('http://127.0.0.1:4010');
    expect(picture.pathname).toMatch(/^\/media\/art\/bottle-[0-9a-f]{6}-[0-9a-f]{6}\.png$/);
    const response = await t.server.app.inject({ method: 'GET', url: picture.pathname });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
  });

  it('drops a drop from the feed once its time has come, and follows what the shopper follows', async () => {
    // One second in the past is enough to count as over. The time is written with toISOString, the
    // same text form the route passes as the current time.
    t.db
      .prepare("UPDATE drops SET drop_at = ? WHERE title = 'Small-batch shea butter'")
      .run(new Date(Date.now() - 1000).toISOString());
    t.db.prepare("DELETE FROM store_follows WHERE site_id = 'site_1'").run();
    const { body } = await feed(SHOPPER);
    // Of the four seeded drops one is now past and two belong to the unfollowed site_1, which
    // leaves one.
    expect(body.map((d: Json) => d.title)).toEqual(['Vitamin C glow serum']);
  });

  it('answers a vendor, who follows nothing, with an empty list', async () => {
    expect(await feed(VENDOR)).toEqual({ status: 200, body: [] });
  });

  it('needs a signed-in account', async () => {
    // Without an email the request is made for no account.
    const { status, body } = await feed();
    expect(status).toBe(401);
    expect(body.message).toEqual(expect.any(String));
  });
});

describe('GET /notifications/unread-count', () => {
  const count = (email?: string) => t.call('GET', '/notifications/unread-count', email);

  it('counts the account’s own unread notifications', async () => {
    expect(await count(SHOPPER)).toEqual({ status: 200, body: { count: 2 } });
    expect(await count(VENDOR)).toEqual({ status: 200, body: { count: 1 } });
    // Only the shopper's rows are marked read, and the vendor's count is asked for again below to
    // show that it stays at 1.
    t.db.prepare("UPDATE notifications SET read = 1 WHERE account_id = 'acc_shopper_1'").run();
    expect(await count(SHOPPER)).toEqual({ status: 200, body: { count: 0 } });
    expect(await count(VENDOR)).toEqual({ status: 200, body: { count: 1 } });
  });

  it('needs a signed-in account', async () => {
    expect((await count()).status).toBe(401);
  });
});
