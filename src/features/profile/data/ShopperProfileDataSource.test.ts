/*
 * Exercises the account data source over HTTP against a local test server: reading, renaming, a
 * refused request and malformed answers. The client also records what it sent, so the tests can
 * check the request as well as the parsed result.
 */
import { ServerException } from '@/core/error/exceptions';

import { overrideAnswer, signedInClient } from '@/test/signedInClient';
import { startTestServer, type TestServer } from '@/test/testServer';

import { ShopperProfile } from './models/ShopperProfile';
import { ShopperProfileDataSource } from './ShopperProfileDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

const SHOPPER = 'shopper@zembra.test';

/** Signed in as `email`; `null` for a guest. */
async function setup(email: string | null = SHOPPER) {
  // A guest is passed as `null` because `undefined` would trigger the default parameter and sign
  // the shopper in.
  const { client, sent } = await signedInClient(server, email ?? undefined);
  return { source: new ShopperProfileDataSource(client), sent };
}

describe('ShopperProfileDataSource', () => {
  it('reads the account and renames it with the name it is given', async () => {
    const { source, sent } = await setup();
    expect(await source.getMe()).toEqual(new ShopperProfile(SHOPPER, 'Tunde Bakare'));
    expect(await source.patchMe('Ada Obi')).toEqual(new ShopperProfile(SHOPPER, 'Ada Obi'));
    // Reads the account again to show that the server stored the new name and did not merely echo
    // it.
    expect((await source.getMe()).displayName).toBe('Ada Obi');
    // Leaves out the reads and expects exactly one PATCH, with the name as its only field.
    expect(sent.filter((r) => r.method === 'PATCH').map((r) => [r.url, r.data])).toEqual([
      ['/auth/me', { name: 'Ada Obi' }],
    ]);
  });

  it('passes a refusal on as a ServerException', async () => {
    const { source } = await setup(null);
    await expect(source.getMe()).rejects.toBeInstanceOf(ServerException);
  });

  it.each(['GET', 'PATCH'])('fails a %s answer without "email"', async (method) => {
    const { source } = await setup();
    // The answer succeeds and has an id, so only the absent address can make it fail, and each
    // method has to check its own answer.
    await overrideAnswer(server, '/auth/me', { id: 'acc_1', name: 'Ada' }, { method });
    const call = method === 'GET' ? source.getMe() : source.patchMe('Ada');
    await expect(call).rejects.toBeInstanceOf(TypeError);
  });
});
