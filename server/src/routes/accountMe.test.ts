/*
 * Checks reading and renaming the signed-in account over HTTP. After a rename, accepted or
 * refused, the name is read back with a second request, so the stored value is tested and not just
 * the answer. The refusal cases expect the first name again, so they rely on an earlier rename not
 * carrying over.
 */
import { SHOPPER, setupRouteTests } from '../test/routeTestServer';

const t = setupRouteTests();

/**
 * Leaving out the email sends the request without a sign-in.
 */
const call = (method: 'GET' | 'PATCH', email?: string, payload?: unknown) =>
  t.call(method, '/auth/me', email, payload);

describe('/auth/me', () => {
  it('reads the signed-in account with its five keys', async () => {
    const { status, body } = await call('GET', SHOPPER);
    expect(status).toBe(200);
    // toEqual also fails on an extra key, so a further field in the answer would show up here.
    expect(body).toEqual({
      id: 'acc_shopper_1',
      email: SHOPPER,
      name: 'Tunde Bakare',
      dateOfBirth: '1994-05-17',
      role: 'SHOPPER',
    });
  });

  it('renames the account with the trimmed name and answers the account as now stored', async () => {
    const patched = await call('PATCH', SHOPPER, { name: '  Ada Obi  ' });
    expect(patched).toMatchObject({ status: 200, body: { email: SHOPPER, name: 'Ada Obi' } });
    expect((await call('GET', SHOPPER)).body.name).toBe('Ada Obi');
  });

  it.each([
    ['no name', {}, '"name" is required'],
    ['a blank name', { name: '   ' }, '"name" is required'],
    // One letter once trimmed: the app's own rule, held here too.
    ['one letter', { name: ' A ' }, '"name" must be at least 2 characters'],
    ['a number', { name: 42 }, '"name" is required'],
    ['a control character', { name: 'Ada\u0007' }, '"name" may not hold control characters'],
    ['too long', { name: 'a'.repeat(121) }, '"name" is too long'],
  ])('refuses %s with a 400 and keeps the name', async (_case, payload, message) => {
    expect(await call('PATCH', SHOPPER, payload)).toEqual({ status: 400, body: { message } });
    expect((await call('GET', SHOPPER)).body.name).toBe('Tunde Bakare');
  });

  it.each(['GET', 'PATCH'] as const)('answers %s without a sign-in with a 401', async (method) => {
    // PATCH gets a valid name, so the 401 can only come from the missing sign-in and not from the
    // payload.
    const { status, body } = await call(
      method,
      undefined,
      method === 'PATCH' ? { name: 'Ada' } : undefined,
    );
    expect(status).toBe(401);
    expect(body.message).toEqual(expect.any(String));
  });
});
