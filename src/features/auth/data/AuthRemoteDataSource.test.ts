/*
 * Drives the sign-in data source against a test server over real client calls, so both the bodies
 * it sends and the answers it accepts are checked. One server serves the whole file and is reset
 * before each test, which keeps codes and overridden answers from carrying over. Each test gets
 * its parts from setup, which spies on the client's post to record what was sent and can fetch the
 * last code mailed to an address.
 */
import { ServerException } from '@/core/error/exceptions';

import { startTestServer, type TestServer } from '@/test/testServer';

import { AuthRemoteDataSourceImpl, MissingTokenError } from './AuthRemoteDataSource';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

beforeEach(() => server.reset());

function setup() {
  const client = server.client();
  // The spy only records: without a replacement implementation the call still goes through to the
  // server.
  const post = jest.spyOn(client, 'post');
  const source = new AuthRemoteDataSourceImpl(client);
  const lastCode = async (email: string) =>
    (await server.client().get<{ code: string }>('/__test__/last-code', { email })).data.code;
  /** The sent bodies with their keys in the order they were written. */
  const bodies = () =>
    post.mock.calls.map(([path, data]): [string, [string, unknown][]] => [
      path,
      Object.entries(data as object),
    ]);
  return { source, lastCode, bodies };
}

/** The claims of a signed token, read without checking it (the server checks it). */
function claimsOf(token: string): { sub: string; role: string } {
  // A signed token is three parts joined by dots; the middle one holds the claims as base64url
  // JSON.
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
}

describe('AuthRemoteDataSourceImpl', () => {
  it('signs a new shopper up with the keys in order, leaving out an empty name', async () => {
    const { source, lastCode, bodies } = setup();
    await source.requestOtp({ email: 'ngozi@example.com', fullName: '', requestedRole: 'SHOPPER' });
    await source.requestOtp({
      email: 'ngozi@example.com',
      fullName: 'Ngozi Eze',
      requestedRole: 'SHOPPER',
    });
    // The code is awaited while the argument is being built, so it is read before verify is
    // called.
    const token = await source.verifyOtp({
      email: 'ngozi@example.com',
      otp: await lastCode('ngozi@example.com'),
      fullName: 'Ngozi Eze',
      dateOfBirth: '1999-12-31',
      requestedRole: 'SHOPPER',
    });
    expect(claimsOf(token).role).toBe('SHOPPER');
    // The bodies are compared as lists of pairs because toEqual ignores the order of keys in plain
    // objects but not the order of a list.
    expect(bodies()).toEqual([
      [
        '/auth/intake-request',
        [
          ['email', 'ngozi@example.com'],
          ['requestedRole', 'SHOPPER'],
        ],
      ],
      [
        '/auth/intake-request',
        [
          ['email', 'ngozi@example.com'],
          ['requestedRole', 'SHOPPER'],
          ['fullName', 'Ngozi Eze'],
        ],
      ],
      [
        '/auth/verify',
        [
          ['email', 'ngozi@example.com'],
          ['otp', expect.stringMatching(/^\d{6}$/)],
          ['fullName', 'Ngozi Eze'],
          ['dateOfBirth', '1999-12-31'],
          ['requestedRole', 'SHOPPER'],
        ],
      ],
    ]);
  });

  it('signs a vendor in with only the e-mail and the code', async () => {
    const { source, lastCode, bodies } = setup();
    await source.requestOtp({ email: 'vendor@zembra.test' });
    const token = await source.verifyOtp({
      email: 'vendor@zembra.test',
      otp: await lastCode('vendor@zembra.test'),
    });
    expect(claimsOf(token)).toMatchObject({ sub: 'acc_vendor_1', role: 'VENDOR' });
    // Only the keys are compared: an absent name, date or role must leave no key behind.
    expect(bodies().map(([, entries]) => entries.map(([key]) => key))).toEqual([
      ['email'],
      ['email', 'otp'],
    ]);
  });

  it("passes the server's refusals on as ServerException", async () => {
    const { source } = setup();
    await expect(source.requestOtp({ email: 'shopper@zembra.test' })).rejects.toMatchObject({
      statusCode: 403,
      message: 'No vendor account uses this email',
    });
    // The promise is kept in a variable so that both expectations look at the same single request.
    const wrong = source.verifyOtp({ email: 'vendor@zembra.test', otp: '000000' });
    await expect(wrong).rejects.toBeInstanceOf(ServerException);
    await expect(wrong).rejects.toMatchObject({ statusCode: 401 });
  });

  // The cases cover each way the token check can fail: a missing or non-text token, a list, and a
  // body that is no object at all.
  it.each([
    ['no token', {}],
    ['a number', { token: 42 }],
    ['null', { token: null }],
    ['a list', ['token']],
    ['a bare text', 'token'],
  ])('an answer to verify with %s in place of a text token is a failure', async (_c, answer) => {
    const { source } = setup();
    // The server is told to answer with status 200, so the failure can only come from the data
    // source's own check of the body.
    await server.client().post('/__test__/override', {
      method: 'POST',
      path: '/auth/verify',
      status: 200,
      body: answer,
    });
    await expect(
      source.verifyOtp({ email: 'vendor@zembra.test', otp: '123456' }),
    ).rejects.toBeInstanceOf(MissingTokenError);
  });
});
