import type { FastifyInstance } from 'fastify';

import { accountByEmail, type AccountRow, createShopper } from '../auth/accounts';
import { consumeSignInCode, issueSignInCode } from '../auth/signInCodes';
import { signToken, tokenSecret } from '../auth/tokens';
import { badRequest, forbidden, HttpError } from '../http/errors';
import { requestLimit } from '../http/limits';
import { body, optionalText, requiredText } from '../http/validate';
import { sendMail } from '../mail/outbox';

import type { RouteContext } from './context';

/** A loose shape check; the app applies its own, stricter one before sending. */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function readEmail(input: Record<string, unknown>): string {
  const email = requiredText(input, 'email', 254).toLowerCase();
  if (!EMAIL_SHAPE.test(email) || CONTROL_CHARACTER.test(email)) {
    throw badRequest('"email" is not an e-mail address');
  }
  return email;
}

/** A shopper says so with "SHOPPER"; a vendor sends no role. Nothing else is accepted. */
function readRequestedRole(input: Record<string, unknown>): 'SHOPPER' | undefined {
  const role = optionalText(input, 'requestedRole', 20);
  if (role === undefined) return undefined;
  if (role !== 'SHOPPER') throw badRequest('"requestedRole" must be "SHOPPER" when given');
  return role;
}

function readFullName(input: Record<string, unknown>): string | undefined {
  const name = optionalText(input, 'fullName', 120)?.trim();
  return name ? name : undefined;
}

function readDateOfBirth(input: Record<string, unknown>, now: Date): string | undefined {
  const text = optionalText(input, 'dateOfBirth', 10);
  if (text === undefined) return undefined;
  const match = DATE_TEXT.exec(text);
  const date = match ? new Date(Date.UTC(+match[1]!, +match[2]! - 1, +match[3]!)) : null;
  if (!date || date.toISOString().slice(0, 10) !== text || date.getTime() > now.getTime()) {
    throw badRequest('"dateOfBirth" must be a past date as YYYY-MM-DD');
  }
  return text;
}

/**
 * The role always comes from the account. A vendor signs in only with a vendor account's
 * address; a shopper's request may not sign in to a vendor account.
 */
function checkRole(
  account: Pick<AccountRow, 'role'> | undefined,
  requestedRole: 'SHOPPER' | undefined,
): void {
  if (requestedRole === undefined && account?.role !== 'VENDOR') {
    throw forbidden('No vendor account uses this email');
  }
  if (requestedRole === 'SHOPPER' && account?.role === 'VENDOR') {
    throw forbidden('This email belongs to a vendor account');
  }
}

/** E-mail one-time-code sign-in: "/auth/intake-request" mails a code, "/auth/verify" checks it. */
export function registerAuthRoutes(
  api: FastifyInstance,
  { db, options, limits, onReset }: RouteContext,
) {
  const secret = tokenSecret(db);
  const { perClient, perAddress, windowMs } = limits.codeRequests;
  const tooMany = (retry: string) => `Too many code requests. Try again in ${retry}.`;
  const perClientLimit = requestLimit(onReset, { max: perClient, windowMs }, tooMany);
  const perAddressLimit = requestLimit(onReset, { max: perAddress, windowMs }, tooMany);

  api.post('/auth/intake-request', async (request) => {
    const input = body(request.body);
    const email = readEmail(input);
    const requestedRole = readRequestedRole(input);
    // Checked, though the account is only made at verification; the mail stays impersonal.
    readFullName(input);
    perClientLimit(request.ip);
    perAddressLimit(email);
    checkRole(accountByEmail(db, email), requestedRole);
    const code = await issueSignInCode(db, email);
    sendMail(db, request.log, {
      to: email,
      subject: 'Your Zembra sign-in code',
      body: `Your sign-in code is ${code}. It expires in 10 minutes.`,
    });
    // The local stand-in for delivering the mail: the code on a line of its own.
    options.onSignInCode?.(email, code);
    return { sent: true };
  });

  api.post('/auth/verify', async (request) => {
    const now = new Date();
    const input = body(request.body);
    const email = readEmail(input);
    const otp = requiredText(input, 'otp', 6);
    if (!/^\d{6}$/.test(otp)) throw badRequest('"otp" must be the 6-digit code');
    const fullName = readFullName(input);
    const dateOfBirth = readDateOfBirth(input, now);
    const requestedRole = readRequestedRole(input);
    checkRole(accountByEmail(db, email), requestedRole);
    if (!(await consumeSignInCode(db, email, otp, now))) {
      throw new HttpError(401, 'Invalid or expired code');
    }
    // Only a shopper gets here without an account: the first sign-in creates it.
    const account =
      accountByEmail(db, email) ??
      createShopper(db, { email, name: fullName ?? null, dateOfBirth: dateOfBirth ?? null }, now);
    return { token: signToken(secret, account.id, account.role) };
  });
}
