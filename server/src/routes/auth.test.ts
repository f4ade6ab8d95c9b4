/*
 * Tests sign-in by e-mailed code: an intake request mails a code, and a verify request exchanges
 * it for a token. Each test builds its own server through `setup` and injects requests into it
 * without a network, so accounts, codes and limit counters are not shared. Codes are read back
 * through a route of the test setting, and tokens are checked with the secret of the same server's
 * database. Besides the plain flow, the tests cover expiry, wrong tries, simultaneous requests,
 * timing, and limits on asking for codes.
 */
import { buildServer, type ServerOptions, type ZembraServer } from '../app';
import { consumeSignInCode, issueSignInCode } from '../auth/signInCodes';
import { tokenSecret, verifyToken } from '../auth/tokens';
import { SEED_ACCOUNTS } from '../db/seeds/accounts';
import { maskAddress } from '../mail/outbox';

/**
 * Filled by `setup` and emptied of open servers at the end, so a test that fails halfway still
 * gets its server closed.
 */
const servers: ZembraServer[] = [];

afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

/**
 * The test setting is on by default because `lastCode` depends on its route. `options` is spread
 * last and can override the other values.
 */
async function setup(testMode = true, options: Partial<ServerOptions> = {}) {
  const server = await buildServer({ dbFile: ':memory:', testMode, ...options });
  servers.push(server);
  // Takes any payload, because the validation tests send lists, wrong types and nothing at all.
  // The cast only satisfies `inject`.
  const post = (url: string, payload: unknown) =>
    server.app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object });
  // Gives undefined when no code is known for the address, since the status is not checked here.
  const lastCode = async (email: string) => {
    const response = await server.app.inject({
      method: 'GET',
      url: `/api/__test__/last-code?email=${encodeURIComponent(email)}`,
    });
    return (response.json() as { code: string }).code;
  };
  const claims = (token: string) => verifyToken(tokenSecret(server.db), token);
  const account = (email: string) =>
    server.db
      .prepare('SELECT id, name, date_of_birth AS dateOfBirth, role FROM accounts WHERE email = ?')
      .get(email) as { id: string; name: string | null; dateOfBirth: string | null; role: string };
  return { server, db: server.db, post, lastCode, claims, account };
}

describe('e-mail code sign-in', () => {
  it('signs a new shopper up: the code is mailed, only its hash kept, the account created', async () => {
    const { db, post, lastCode, claims, account } = await setup();
    // Must not be among the seeded accounts, or the sign-in would find an account instead of
    // creating one.
    const email = 'ada.new@example.com';
    const intake = await post('/auth/intake-request', {
      email,
      requestedRole: 'SHOPPER',
      fullName: 'Ada Obi',
    });
    expect(intake.statusCode).toBe(200);
    const code = await lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    // Dumps every column of the table, so the code would be found wherever it was kept in readable
    // form.
    const stored = JSON.stringify(db.prepare('SELECT * FROM sign_in_codes').all());
    expect(stored).not.toContain(code);
    expect(
      db.prepare('SELECT subject FROM mail_outbox WHERE recipient = ?').all(email),
    ).toHaveLength(1);

    const verify = await post('/auth/verify', {
      email,
      otp: code,
      fullName: 'Ada Obi',
      dateOfBirth: '2001-03-05',
      requestedRole: 'SHOPPER',
    });
    expect(verify.statusCode).toBe(200);
    const created = account(email);
    expect(created).toMatchObject({ name: 'Ada Obi', dateOfBirth: '2001-03-05', role: 'SHOPPER' });
    // The token names the account by id, not by e-mail.
    expect(claims(verify.json().token)).toMatchObject({ sub: created.id, role: 'SHOPPER' });
    // A code works once.
    expect(
      (await post('/auth/verify', { email, otp: code, requestedRole: 'SHOPPER' })).statusCode,
    ).toBe(401);
  });

  // The two ways in: a shopper states the role, a vendor leaves it out. The last column is the
  // role the token must carry.
  it.each([
    ['a returning shopper', SEED_ACCOUNTS.shopper, 'SHOPPER', 'SHOPPER'],
    ['a vendor, who sends no role', SEED_ACCOUNTS.vendor, undefined, 'VENDOR'],
  ])('signs %s in to the existing account', async (_case, seeded, requestedRole, role) => {
    const { db, post, lastCode, claims } = await setup();
    // Compared again at the end, to show that signing in to an existing account adds none.
    const before = db.prepare('SELECT COUNT(*) AS n FROM accounts').get();
    // The address is matched whatever its case.
    const email = seeded.email.toUpperCase();
    expect((await post('/auth/intake-request', { email, requestedRole })).statusCode).toBe(200);
    // The request uses the address in capitals, but the code is looked up under the seeded
    // spelling: both must lead to the same pending code.
    const verify = await post('/auth/verify', {
      email,
      otp: await lastCode(seeded.email),
      requestedRole,
    });
    expect(verify.statusCode).toBe(200);
    expect(claims(verify.json().token)).toMatchObject({ sub: seeded.id, role });
    expect(db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual(before);
  });

  // Leaving out the role means a vendor is signing in, so shopper and unknown addresses are
  // refused with 403. VENDOR is not an accepted value at all, which makes it a 400.
  it.each([
    ['a shopper address without a role', SEED_ACCOUNTS.shopper.email, undefined, 403],
    ['an unknown address without a role', 'nobody@example.com', undefined, 403],
    ['a vendor address with the shopper role', SEED_ACCOUNTS.vendor.email, 'SHOPPER', 403],
    ['a role other than SHOPPER', SEED_ACCOUNTS.vendor.email, 'VENDOR', 400],
  ])('refuses %s, sending no code', async (_case, email, requestedRole, status) => {
    const { db, post } = await setup();
    const intake = await post('/auth/intake-request', { email, requestedRole });
    expect(intake.statusCode).toBe(status);
    expect(typeof intake.json().message).toBe('string');
    expect(db.prepare('SELECT COUNT(*) AS n FROM mail_outbox').get()).toEqual({ n: 0 });
    // Verifying is refused with the same status as asking for the code. A 401 here would mean that
    // the code was judged before the role.
    const verify = await post('/auth/verify', { email, otp: '123456', requestedRole });
    expect(verify.statusCode).toBe(status);
  });

  it('voids a code after five wrong tries, even for the right code afterwards', async () => {
    const { post, lastCode } = await setup();
    const email = SEED_ACCOUNTS.vendor.email;
    await post('/auth/intake-request', { email });
    const code = await lastCode(email);
    // Always a wrong code, even in the rare case that the real one is 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) {
      const attempt = await post('/auth/verify', { email, otp: wrong });
      expect(attempt.statusCode).toBe(401);
      // The answer is the same for each try and does not tell how many are left.
      expect(attempt.json()).toEqual({ message: 'Invalid or expired code' });
    }
    expect((await post('/auth/verify', { email, otp: code })).statusCode).toBe(401);
  });

  it('accepts the right code after fewer than five wrong tries', async () => {
    const { post, lastCode } = await setup();
    const email = SEED_ACCOUNTS.vendor.email;
    await post('/auth/intake-request', { email });
    const code = await lastCode(email);
    const wrong = code === '000000' ? '000001' : '000000';
    // Four is the most that leaves the code usable; with the five of the test above, this fixes
    // the limit from both sides.
    for (let i = 0; i < 4; i++) await post('/auth/verify', { email, otp: wrong });
    expect((await post('/auth/verify', { email, otp: code })).statusCode).toBe(200);
  });

  it('a new code replaces the one sent before', async () => {
    const { post, lastCode } = await setup();
    const email = SEED_ACCOUNTS.vendor.email;
    await post('/auth/intake-request', { email });
    const first = await lastCode(email);
    await post('/auth/intake-request', { email });
    const second = await lastCode(email);
    // Two random codes can be equal. The first would then be the right answer and use up the
    // second, so the check is skipped.
    if (first !== second) {
      expect((await post('/auth/verify', { email, otp: first })).statusCode).toBe(401);
    }
    expect((await post('/auth/verify', { email, otp: second })).statusCode).toBe(200);
  });

  it('a new sign-in code closes every earlier one', async () => {
    const { db } = await setup();
    const codes = [];
    // Calls the function directly, so neither the route's checks nor its limits take part.
    for (let i = 0; i < 3; i++) codes.push(await issueSignInCode(db, 'a@b.co'));
    // Sorted by id, which is the order of issue; only the last row may still be open.
    const rows = db
      .prepare("SELECT closed_at FROM sign_in_codes WHERE email = 'a@b.co' ORDER BY id")
      .all() as { closed_at: string | null }[];
    expect(rows.map((row) => row.closed_at !== null)).toEqual([true, true, false]);
    const newest = codes[2]!;
    // An earlier code that happens to equal the newest is left out, because it would be accepted.
    // At most two wrong tries happen here, too few to void the newest code.
    for (const earlier of codes.slice(0, 2).filter((code) => code !== newest)) {
      expect(await consumeSignInCode(db, 'a@b.co', earlier)).toBe(false);
    }
    expect(await consumeSignInCode(db, 'a@b.co', newest)).toBe(true);
  });

  it('takes as long to refuse a code for an address with one pending as for one without', async () => {
    const { db, post } = await setup();
    const pending = SEED_ACCOUNTS.vendor.email;
    // No code is issued for this address. It still has to pass the role check, as the expected
    // answer is 401 and not 403.
    const none = 'ikenna.obi@zembra.test';
    // Gives milliseconds: the clock counts nanoseconds, and the difference is divided by a
    // million.
    const timed = async (email: string) => {
      const started = process.hrtime.bigint();
      const answer = await post('/auth/verify', { email, otp: '000000' });
      expect(answer.statusCode).toBe(401);
      return Number(process.hrtime.bigint() - started) / 1e6;
    };
    // Sorts a copy and takes the middle value: for 15 measurements, index 7. One slow run hardly
    // moves it, whereas it would shift an average.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
    const withCode: number[] = [];
    const without: number[] = [];
    // The two addresses take turns, so a slower spell of the machine affects both series alike.
    for (let i = 0; i < 15; i++) {
      // A fresh code each time, so that wrong tries never void it; never 000000.
      let code = '000000';
      while (code === '000000') code = await issueSignInCode(db, pending);
      withCode.push(await timed(pending));
      without.push(await timed(none));
    }
    const gap = Math.abs(median(withCode) - median(without));
    // Hashing alone takes tens of milliseconds; the answers must not tell the two apart.
    expect(gap).toBeLessThan(10);
  });

  it('a code is void ten minutes after it was made', async () => {
    const { db } = await setup();
    // Times are passed in, so the test needn't wait: made at 12:00:00.000, the code is still good
    // at 12:09:59.999 and void at 12:10:00.000.
    const made = new Date(Date.UTC(2026, 0, 1, 12, 0, 0));
    const code = await issueSignInCode(db, 'a@b.co', made);
    const justBefore = new Date(made.getTime() + 10 * 60 * 1000 - 1);
    const atExpiry = new Date(made.getTime() + 10 * 60 * 1000);
    expect(await consumeSignInCode(db, 'a@b.co', code, atExpiry)).toBe(false);
    // A fresh code for the second check, so its result does not depend on what the refused attempt
    // did to the first one.
    const again = await issueSignInCode(db, 'a@b.co', made);
    expect(await consumeSignInCode(db, 'a@b.co', again, justBefore)).toBe(true);
  });

  // Each payload has one fault. 2001-02-30 has the right shape but is not a day in the calendar.
  // No codes were requested, so a 400 instead of a 401 shows that input is checked first.
  it.each([
    ['no body', '/auth/intake-request', undefined],
    ['a body that is a list', '/auth/intake-request', ['a@b.co']],
    ['no e-mail', '/auth/intake-request', { requestedRole: 'SHOPPER' }],
    ['an e-mail that is not one', '/auth/intake-request', { email: 'not-an-address' }],
    ['an e-mail with a NUL', '/auth/intake-request', { email: 'ada\u0000@example.com' }],
    ['an e-mail with a line break', '/auth/verify', { email: 'ada@exa\nmple.com', otp: '123456' }],
    ['a name that is not a text', '/auth/intake-request', { email: 'a@b.co', fullName: 42 }],
    ['no code', '/auth/verify', { email: SEED_ACCOUNTS.vendor.email }],
    ['a code of letters', '/auth/verify', { email: SEED_ACCOUNTS.vendor.email, otp: 'abcdef' }],
    [
      'a birth date that is not a date',
      '/auth/verify',
      { email: 'a@b.co', otp: '123456', dateOfBirth: '2001-02-30', requestedRole: 'SHOPPER' },
    ],
    [
      'a birth date in the future',
      '/auth/verify',
      { email: 'a@b.co', otp: '123456', dateOfBirth: '2999-01-01', requestedRole: 'SHOPPER' },
    ],
  ])('answers %s with a 400 and a message', async (_case, url, payload) => {
    const { post } = await setup();
    const response = await post(url, payload);
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().message).toBe('string');
  });

  it('answers malformed JSON with a 400 and a message', async () => {
    const { server } = await setup();
    // Bypasses `post` to send a broken text as it is; an object would be turned into valid JSON.
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/auth/verify',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'The request body is not valid JSON' });
  });

  it('reads the last code only in the test setting', async () => {
    // The code itself is requested and made as usual; only the route that reveals it is absent
    // outside the test setting.
    const { server } = await setup(false);
    await server.app.inject({
      method: 'POST',
      url: '/api/auth/intake-request',
      payload: { email: SEED_ACCOUNTS.vendor.email },
    });
    const response = await server.app.inject({
      method: 'GET',
      url: `/api/__test__/last-code?email=${SEED_ACCOUNTS.vendor.email}`,
    });
    expect(response.statusCode).toBe(404);

    // In the test setting the same 404 has another meaning: the route exists, but this address has
    // no code.
    const { server: testing } = await setup(true);
    const none = await testing.app.inject({
      method: 'GET',
      url: '/api/__test__/last-code?email=nobody@example.com',
    });
    expect(none.statusCode).toBe(404);
  });

  it('logs a mail with the address masked', () => {
    // The first letter and the domain stay readable. Text without an @ is hidden entirely.
    expect(maskAddress('tunde.bakare@zembra.test')).toBe('t***@zembra.test');
    expect(maskAddress('nonsense')).toBe('***');
  });

  it('tells the code and its whole address to the stand-in for the e-mail', async () => {
    const told: [string, string][] = [];
    const { post, lastCode } = await setup(true, {
      onSignInCode: (email, code) => told.push([email, code]),
    });
    await post('/auth/intake-request', { email: 'Ada.Obi@Example.com', requestedRole: 'SHOPPER' });
    // The exact list shows one call, with the address in lower case and unmasked, and with the
    // very code the test route reports.
    expect(told).toEqual([['ada.obi@example.com', await lastCode('ada.obi@example.com')]]);
  });

  it('voids a code after five wrong tries made at once', async () => {
    const { post, lastCode } = await setup();
    const email = SEED_ACCOUNTS.vendor.email;
    await post('/auth/intake-request', { email });
    const code = await lastCode(email);
    const wrong = code === '000000' ? '000001' : '000000';
    // All five overlap while their hashes are computed. If the number of tries were read before
    // hashing and written after it, some would be lost and the code would survive.
    const tries = await Promise.all(
      Array.from({ length: 5 }, () => post('/auth/verify', { email, otp: wrong })),
    );
    expect(tries.map((t) => t.statusCode)).toEqual([401, 401, 401, 401, 401]);
    expect((await post('/auth/verify', { email, otp: code })).statusCode).toBe(401);
  });

  it('lets a code work once when it is sent twice at once', async () => {
    const { post, lastCode } = await setup();
    const email = SEED_ACCOUNTS.vendor.email;
    await post('/auth/intake-request', { email });
    const code = await lastCode(email);
    // Both requests carry the right code, and either may win. Sorting the statuses makes the check
    // independent of which one does.
    const both = await Promise.all([1, 2].map(() => post('/auth/verify', { email, otp: code })));
    expect(both.map((b) => b.statusCode).sort()).toEqual([200, 401]);
  });

  it('keeps the server free for other requests while codes are hashed', async () => {
    const { post } = await setup();
    // The longest time the event loop could not run a timer while 40 codes were made. Hashed
    // on the event loop, that is about the whole time; off it, a small part.
    let longestGap = 0;
    const started = performance.now();
    let last = started;
    // Should run about every millisecond. A longer distance between two runs means that the event
    // loop was busy.
    const ticker = setInterval(() => {
      const now = performance.now();
      longestGap = Math.max(longestGap, now - last);
      last = now;
    }, 1);
    await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        post('/auth/intake-request', { email: `p${i}@example.com`, requestedRole: 'SHOPPER' }),
      ),
    );
    clearInterval(ticker);
    const finished = performance.now();
    // Adds the stretch since the last tick. Had the loop been blocked throughout, the ticker would
    // never have run, and this line alone would report it.
    longestGap = Math.max(longestGap, finished - last);
    // A share of the total instead of a fixed time, so a slow machine does not fail the test: of
    // 900 ms, less than 300 may be one block.
    expect(longestGap).toBeLessThan((finished - started) / 3);
  });
});

describe('limits on code requests', () => {
  // Small enough to reach in a few requests, and different from each other, so a test can tell
  // which limit it hit: the third code for one address, or the fourth for one client.
  const limits = { perAddress: 2, perClient: 3, windowMs: 60_000 };
  const ask = (
    post: (url: string, payload: unknown) => Promise<{ statusCode: number; json(): any }>,
    email: string,
  ) => post('/auth/intake-request', { email, requestedRole: 'SHOPPER' });

  it('refuses a third code for one address with a 429 and a message', async () => {
    const { post } = await setup(true, { limits: { codeRequests: limits } });
    expect((await ask(post, 'a@example.com')).statusCode).toBe(200);
    // Another spelling of the same address must count towards the same limit.
    expect((await ask(post, 'A@Example.com')).statusCode).toBe(200);
    const third = await post('/auth/intake-request', {
      email: 'a@example.com',
      requestedRole: 'SHOPPER',
    });
    expect(third.statusCode).toBe(429);
    // The wait is given in minutes, and the window of 60,000 ms set above is one minute.
    expect(third.json()).toEqual({ message: 'Too many code requests. Try again in 1 minute.' });
  });

  it('refuses a client that asks for codes for many addresses', async () => {
    const { post } = await setup(true, { limits: { codeRequests: limits } });
    const statuses = [];
    // Four different addresses, so the limit per address is never reached. Injected requests all
    // come from the same client.
    for (const email of ['a@x.co', 'b@x.co', 'c@x.co', 'd@x.co']) {
      statuses.push((await ask(post, email)).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('counts again from nothing after a reset of the test setting', async () => {
    const { server, post } = await setup(true, { limits: { codeRequests: limits } });
    await ask(post, 'a@example.com');
    await ask(post, 'a@example.com');
    // Makes sure the limit was really reached; without this, the 200 after the reset would prove
    // nothing.
    expect((await ask(post, 'a@example.com')).statusCode).toBe(429);
    await server.app.inject({ method: 'POST', url: '/api/__test__/reset' });
    expect((await ask(post, 'a@example.com')).statusCode).toBe(200);
  });

  it('by default lets many shoppers behind one address ask, but only five codes per address', async () => {
    const { post } = await setup(true);
    const statuses = [];
    // One code each for 40 addresses, all from one client. shopper0 has now used one of its five.
    for (let i = 0; i < 40; i++) statuses.push((await ask(post, `shopper${i}@x.co`)).statusCode);
    expect(statuses).toEqual(Array(40).fill(200));
    // Brings shopper0 to five, the last one allowed; the request after the loop is the sixth.
    for (let i = 0; i < 4; i++) expect((await ask(post, 'shopper0@x.co')).statusCode).toBe(200);
    const sixth = await ask(post, 'shopper0@x.co');
    expect(sixth.statusCode).toBe(429);
    // The number is left open because this test runs with the default window and some of it may
    // have passed.
    expect(sixth.json().message).toMatch(/^Too many code requests\. Try again in \d+ minutes?\.$/);
  });

  it('sends no mail for a refused request', async () => {
    const { db, post } = await setup(true, { limits: { codeRequests: limits } });
    for (let i = 0; i < 3; i++) await ask(post, 'a@example.com');
    // Three requests with two allowed: the refused one must leave no mail behind.
    expect(db.prepare('SELECT COUNT(*) AS n FROM mail_outbox').get()).toEqual({ n: 2 });
  });
});
