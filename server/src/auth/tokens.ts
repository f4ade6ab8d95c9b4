import crypto from 'node:crypto';

import type { Db } from '../db/database';

export type AccountRole = 'SHOPPER' | 'VENDOR';

export interface TokenClaims {
  /** The account id. */
  sub: string;
  role: AccountRole;
  /** Seconds since the epoch. */
  iat: number;
  exp: number;
}

const LIFETIME_SECONDS = 30 * 24 * 60 * 60;

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/**
 * The signing key: the TOKEN_SECRET setting when given, else a random key made on the
 * database's first start and kept in it (there is no built-in key).
 */
export function tokenSecret(db: Db): string {
  if (process.env.TOKEN_SECRET) return process.env.TOKEN_SECRET;
  const row = db.prepare("SELECT value FROM server_settings WHERE key = 'token_secret'").get() as
    { value: string } | undefined;
  if (row) return row.value;
  const secret = crypto.randomBytes(32).toString('hex');
  db.prepare("INSERT INTO server_settings (key, value) VALUES ('token_secret', ?)").run(secret);
  return secret;
}

function sign(input: string, secret: string): string {
  return crypto.createHmac('sha256', secret).update(input).digest('base64url');
}

/** A signed token (HS256 JWT) naming the account and its role. */
export function signToken(
  secret: string,
  accountId: string,
  role: AccountRole,
  now = Date.now(),
): string {
  const iat = Math.floor(now / 1000);
  const claims: TokenClaims = { sub: accountId, role, iat, exp: iat + LIFETIME_SECONDS };
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(
    JSON.stringify(claims),
  )}`;
  return `${head}.${sign(head, secret)}`;
}

/** The claims of a valid, unexpired token; null for anything else. */
export function verifyToken(secret: string, token: string, now = Date.now()): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts as [string, string, string];
  const expected = Buffer.from(sign(`${header}.${payload}`, secret));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as TokenClaims;
    if (typeof claims.sub !== 'string' || (claims.role !== 'SHOPPER' && claims.role !== 'VENDOR')) {
      return null;
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return null;
    return claims;
  } catch {
    return null;
  }
}
