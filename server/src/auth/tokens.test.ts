/*
 * Covers the token functions in two ways: directly, with a fixed clock and key, and through a
 * whole server on an in-memory database, where a bearer token has to get past requireAccount. The
 * second test signs with the secret read from the server's own settings table, so its outcomes
 * depend on role and account, not on the key.
 */
import { buildServer } from '../app';
import { SEED_ACCOUNTS } from '../db/seeds/accounts';

import { requireAccount } from './session';
import { signToken, verifyToken } from './tokens';

describe('tokens', () => {
  const secret = 'test-secret';

  it('round-trips the account and role and refuses tampering, other keys and expiry', () => {
    const now = Date.UTC(2026, 0, 1);
    const token = signToken(secret, 'acc_1', 'SHOPPER', now);
    expect(verifyToken(secret, token, now)).toMatchObject({ sub: 'acc_1', role: 'SHOPPER' });
    const [h, , s] = token.split('.');
    // Keeps the real header and signature and swaps only the payload. Its role is valid and its
    // expiry far ahead, so the signature comparison is what rejects it.
    const forged = `${h}.${Buffer.from('{"sub":"acc_1","role":"VENDOR","exp":9999999999}').toString('base64url')}.${s}`;
    expect(verifyToken(secret, forged, now)).toBeNull();
    expect(verifyToken('other-secret', token, now)).toBeNull();
    // Tokens last 30 days, so 31 days later the expiry is one day past.
    expect(verifyToken(secret, token, now + 31 * 24 * 3600 * 1000)).toBeNull();
    expect(verifyToken(secret, 'not-a-token', now)).toBeNull();
  });

  it('puts the account of a valid bearer token on the request, with its stored role', async () => {
    const server = await buildServer({ dbFile: ':memory:' });
    server.app.get('/api/whoami', async (request) => requireAccount(request, 'SHOPPER'));
    // Relies on TOKEN_SECRET being unset: tokenSecret returns that variable first and then stores
    // no row.
    const secret = (
      server.db.prepare("SELECT value FROM server_settings WHERE key = 'token_secret'").get() as {
        value: string;
      }
    ).value;
    const call = (token?: string) =>
      server.app.inject({
        method: 'GET',
        url: '/api/whoami',
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });

    const shopper = await call(signToken(secret, SEED_ACCOUNTS.shopper.id, 'SHOPPER'));
    expect(shopper.statusCode).toBe(200);
    expect(shopper.json()).toMatchObject({ id: SEED_ACCOUNTS.shopper.id, role: 'SHOPPER' });
    expect((await call()).statusCode).toBe(401);
    // A token claiming a role its account does not have counts as no sign-in.
    expect((await call(signToken(secret, SEED_ACCOUNTS.shopper.id, 'VENDOR'))).statusCode).toBe(
      401,
    );
    // A genuine vendor sign-in on a shopper route gives 403, not 401: the account is known, but
    // its role does not fit.
    const vendor = await call(signToken(secret, SEED_ACCOUNTS.vendor.id, 'VENDOR'));
    expect(vendor.statusCode).toBe(403);
    expect(vendor.json()).toEqual({ message: 'You do not have access to this' });
    await server.close();
  });
});
